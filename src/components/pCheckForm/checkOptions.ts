import { h, type FunctionalComponent } from 'vue'
// the kit's radio look, drawn here without its component
import 'vant/es/radio/style'

/** An answer as the options draw it: the check tables key theirs by text, the score and patrol forms by number. */
export interface OptionEntry {
  key: string | number
  name: string
}

export interface CheckOptionsProps {
  options: readonly OptionEntry[]
  /** the key of the answer given, none while unanswered */
  value?: string | number
  /** shown, not answerable */
  disabled?: boolean
}

/**
 * An item's answers, drawn as the control kit's horizontal radio group looks (its classes, roles and
 * `aria-checked`) but as plain elements: a table of fifty items draws some two hundred of them,
 * and the kit's radio, a component with its own state, costs a push far more than its look does.
 */
export const CheckOptions: FunctionalComponent<CheckOptionsProps, { pick: (key: string | number) => void }> = (props, { emit }) =>
  h(
    'div',
    { role: 'radiogroup', class: 'van-radio-group van-radio-group--horizontal' },
    props.options.map((option) => {
      const checked = option.key === props.value
      const disabled = props.disabled === true
      return h(
        'div',
        {
          key: option.key,
          role: 'radio',
          class: ['van-radio', 'van-radio--horizontal', { 'van-radio--disabled': disabled }],
          tabindex: disabled ? undefined : 0,
          'aria-checked': checked,
          onClick: disabled ? undefined : () => emit('pick', option.key),
        },
        [
          h(
            'div',
            { class: ['van-radio__icon', 'van-radio__icon--round', { 'van-radio__icon--checked': checked, 'van-radio__icon--disabled': disabled }], style: 'font-size: 16px' },
            [h('i', { class: 'van-badge__wrapper van-icon van-icon-success' })],
          ),
          h('span', { class: ['van-radio__label', { 'van-radio__label--disabled': disabled }] }, option.name),
        ],
      )
    }),
  )

// Boolean, so a bare `disabled` in a template counts as true
CheckOptions.props = { options: { type: Array, required: true }, value: { type: [String, Number], default: undefined }, disabled: Boolean }
CheckOptions.emits = ['pick']
