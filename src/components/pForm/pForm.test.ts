/*
 * Drives the real form through the page: each test mounts it in a small screen that owns the
 * record and the item list, then types, taps or submits and checks both the DOM and the record.
 * Pickers and calendars are looked up in the whole document, so the wrappers collected at mounting
 * are unmounted and the body emptied after each test. Every interaction that opens a popup,
 * confirms a pick or validates is followed by a flush, because its result shows up only after
 * pending promises have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { REQUIRED } from '@/utils/rules'
import PForm from './pForm.vue'
import type { FormItem, FormRules } from './types'

const mounted: VueWrapper[] = []

afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no wrapper is unmounted a
  // second time after a later test. The body is cleared last, since a popup left there would be
  // found by the next test's document-wide lookup.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

interface Setup {
  items: FormItem[]
  data?: Record<string, unknown>
  rules?: FormRules
  onSubmit?: () => void
  props?: Record<string, unknown>
}

/** A screen holding the form's records, as screens do; `onSubmit` absent means the screen doesn't listen. */
function mountForm({ items, data = {}, rules, onSubmit, props = {} }: Setup) {
  // Both are reactive so that the form's writes show up in the returned record, and a test's later
  // change to an item, such as its `show`, redraws the form.
  const formData = reactive(data)
  const formOptions = reactive(items)
  const Screen = defineComponent({
    // `props` is spread after the named ones and so can override them. The listener key is left
    // out entirely when no handler is given, which is the case the submit button depends on.
    render: () =>
      h(PForm, {
        formOptions,
        formData,
        rules,
        ...props,
        ...(onSubmit ? { onSubmit } : {}),
      }),
  })
  // Mounting into the body puts the form in the same document the popup lookups search. A new
  // Pinia for each mount keeps store state from passing between forms.
  const wrapper = mount(Screen, { attachTo: document.body, global: { plugins: [createPinia()] } })
  mounted.push(wrapper)
  return { wrapper, formData, formOptions }
}

/**
 * Finds the row through the named control inside it, so `key` must be drawn: `get` throws for a
 * hidden item.
 */
const row = (wrapper: VueWrapper, key: string) => wrapper.get(`.p-form__item:has([name="${key}"])`)
const input = (wrapper: VueWrapper, key: string) => wrapper.get<HTMLInputElement>(`[name="${key}"]`)
/**
 * Uses `find` where the helpers above use `get`, so a missing button can be asserted with
 * `exists()` instead of throwing.
 */
const submitButton = (wrapper: VueWrapper) => wrapper.find('.p-form__submit button')

describe('pForm drawing', () => {
  it('draws one row per shown item, with its label, kind of input and hint', () => {
    const { wrapper } = mountForm({
      items: [
        { key: 'loginname', title: '用户名', type: 'text', required: true },
        { key: 'phone', title: '手机号码', type: 'number' },
        { key: 'password', title: '新密码', type: 'password', placeholder: '至少8位' },
        { key: 'remark', title: '备注', type: 'textarea' },
        { key: 'result', title: '审核结果', type: 'select', options: [] },
        { key: 'day', title: '检查日期', type: 'date' },
      ],
    })

    expect(wrapper.findAll('.p-form__item').map((el) => el.get('.van-field__label').text())).toEqual([
      '用户名',
      '手机号码',
      '新密码',
      '备注',
      '审核结果',
      '检查日期',
    ])
    // A placeholder of the item's own wins, as "至少8位" does for the password; the others are built
    // from the title, with "请选择" for the two picked types.
    expect(
      ['loginname', 'phone', 'password', 'remark', 'result', 'day'].map((key) => input(wrapper, key).attributes('placeholder')),
    ).toEqual(['请输入用户名', '请输入手机号码', '至少8位', '请输入备注', '请选择审核结果', '请选择检查日期'])
    expect(input(wrapper, 'password').attributes('type')).toBe('password')
    expect(input(wrapper, 'remark').element.tagName).toBe('TEXTAREA')
    // Select and date take their value from a popup, so their inputs must refuse typing. A bare
    // attribute reads as "", hence the check for defined rather than for a truthy value.
    expect(input(wrapper, 'result').attributes('readonly')).toBeDefined()
    expect(input(wrapper, 'day').attributes('readonly')).toBeDefined()
    expect(row(wrapper, 'loginname').find('.van-field__label--required').exists()).toBe(true)
    expect(row(wrapper, 'phone').find('.van-field__label--required').exists()).toBe(false)
  })

  it('shows a select by its label field and a date by its value', () => {
    // `options` is empty here, so "通过" can only come from `resultLabel` in the record, not from
    // looking up "1" among the choices.
    const { wrapper } = mountForm({
      items: [
        { key: 'result', title: '审核结果', type: 'select', options: [] },
        { key: 'day', title: '检查日期', type: 'date' },
      ],
      data: { result: '1', resultLabel: '通过', day: '2024-05-15' },
    })
    expect(input(wrapper, 'result').element.value).toBe('通过')
    expect(input(wrapper, 'day').element.value).toBe('2024-05-15')
  })

  it('has a submit button only when the screen listens to submit, labelled by buttonText', () => {
    const items: FormItem[] = [{ key: 'a', title: 'A', type: 'text' }]
    expect(submitButton(mountForm({ items }).wrapper).exists()).toBe(false)
    expect(submitButton(mountForm({ items, onSubmit: vi.fn() }).wrapper).text()).toBe('提交')
    expect(submitButton(mountForm({ items, onSubmit: vi.fn(), props: { buttonText: '修改' } }).wrapper).text()).toBe('修改')
  })

  it('draws rightText and rightIcon in the default colour and calls rightFun with the key', async () => {
    const rightFun = vi.fn()
    const { wrapper } = mountForm({
      items: [
        { key: 'a', title: 'A', type: 'text', rightText: '查看', rightFun },
        { key: 'b', title: 'B', type: 'text', rightIcon: 'scan', rightColor: '#f00', rightFun },
      ],
    })
    const text = row(wrapper, 'a').get('.p-form__right-text')
    expect(text.text()).toBe('查看')
    // Compares the colour as written, so it depends on the DOM environment returning the hex text;
    // one that normalises to `rgb()` would fail here.
    expect((text.element as HTMLElement).style.color).toBe('#6785F7')
    await text.trigger('click')
    await row(wrapper, 'b').get('.van-icon-scan').trigger('click')
    // Comparing the whole call list also proves that the key is the only argument and that each
    // tap reports once.
    expect(rightFun.mock.calls).toEqual([['a'], ['b']])
  })

  it('puts the SMS-code button at the right of an item with rightSendCode', () => {
    // The record is empty, so the button has to appear even while the fields it names hold no
    // phone number or login name.
    const { wrapper } = mountForm({
      items: [{ key: 'smscode', title: '验证码', type: 'text', rightSendCode: 'phone', rightSendCode2: 'loginname' }],
    })
    expect(row(wrapper, 'smscode').get('.pack-send-code').text()).toBe('获取验证码')
  })
})

describe('pForm editing', () => {
  it('writes what is typed into the screen’s record', async () => {
    const { wrapper, formData } = mountForm({
      items: [
        { key: 'loginname', title: '用户名', type: 'text' },
        { key: 'remark', title: '备注', type: 'textarea' },
      ],
    })
    await input(wrapper, 'loginname').setValue('zhangwei')
    await input(wrapper, 'remark').setValue('门口堆放杂物')
    // The record starts as an empty object, so this also shows that typing creates the fields and
    // that text items add no label field.
    expect(formData).toEqual({ loginname: 'zhangwei', remark: '门口堆放杂物' })
  })

  // The input has to be readonly rather than disabled, because a disabled input would not deliver
  // the tap.
  it('a disabled text item with textClick cannot be typed into but still reports taps with its key', async () => {
    const textClick = vi.fn()
    const { wrapper } = mountForm({
      items: [{ key: 'check', title: '执法人员', type: 'text', disabled: true, textClick }],
    })
    expect(input(wrapper, 'check').attributes('readonly')).toBeDefined()
    await row(wrapper, 'check').trigger('click')
    await input(wrapper, 'check').trigger('click')
    // One tap lands on the row and one on the input inside it. Exactly two calls means that a
    // click bubbling from the input to its row is not reported twice.
    expect(textClick.mock.calls).toEqual([['check'], ['check']])
  })

  it('a disabled item without a handler is disabled', () => {
    const { wrapper } = mountForm({ items: [{ key: 'a', title: 'A', type: 'text', disabled: true }] })
    expect(input(wrapper, 'a').attributes('disabled')).toBeDefined()
  })

  const options = [
    { value: '1', label: '通过' },
    { value: '2', label: '不通过' },
  ]

  // Opens the picker, chooses its second entry and confirms, flushing between steps so the popup
  // is drawn before it is searched and the choice is settled before it is confirmed. It takes the
  // second item found in the document, so only one single-column picker may be present.
  async function pickSecond(wrapper: VueWrapper, key: string) {
    await row(wrapper, key).trigger('click')
    await flushPromises()
    const items = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    items[1]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  // The second option is { value: "2", label: "不通过" }. By default `result` gets "2" and
  // `resultLabel` "不通过"; with `value` set to "label" both are read from the same field.
  it.each([
    ['value and label fields by default', {}, { result: '2', resultLabel: '不通过' }],
    ['value "label": the label in both fields', { value: 'label' }, { result: '不通过', resultLabel: '不通过' }],
  ])('a select pick stores %s and reports the chosen option', async (_label, fields, expected) => {
    const change = vi.fn()
    const { wrapper, formData } = mountForm({
      items: [{ key: 'result', title: '审核结果', type: 'select', options, change, ...fields }],
    })
    await pickSecond(wrapper, 'result')

    expect(formData).toEqual(expected)
    // The report is a list holding the whole option, not the stored value.
    expect(change).toHaveBeenCalledWith([options[1]])
    expect(input(wrapper, 'result').element.value).toBe('不通过')
  })

  it('a select reads its value and label from the fields the item names', async () => {
    const depts = [
      { id: 'a', name: '一科' },
      { id: 'b', name: '二科' },
    ]
    const { wrapper, formData } = mountForm({
      items: [{ key: 'dept', title: '科室', type: 'select', options: depts, value: 'id', label: 'name' }],
    })
    await pickSecond(wrapper, 'dept')
    // `value` and `label` only choose what is read from the option. The record's second field is
    // still named after the key, as `deptLabel`.
    expect(formData).toEqual({ dept: 'b', deptLabel: '二科' })
  })

  it('a date pick stores "YYYY-MM-DD" and reports it as result', async () => {
    const change = vi.fn()
    // The range is held to one month so that a single cell reads "15"; over several months the
    // first match could belong to another month.
    const { wrapper, formData } = mountForm({
      items: [{ key: 'day', title: '检查日期', type: 'date', minDate: '2024-05-01', maxDate: '2024-05-31', change }],
    })
    await row(wrapper, 'day').trigger('click')
    await flushPromises()
    const day = [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day')].find((el) => el.textContent?.trim() === '15')
    day!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-calendar__confirm')!.click()
    await flushPromises()

    expect(formData.day).toBe('2024-05-15')
    expect(change).toHaveBeenCalledWith(expect.objectContaining({ result: '2024-05-15' }))
  })
})

describe('pForm date and time, and lengths', () => {
  // Lists the wheels in drawing order, year to second, so index 3 is the hour.
  const wheels = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker-column')]
  const selected = () => wheels().map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

  it('a datetime item opens six wheels at the time it holds and stores the confirmed pick to the second', async () => {
    const change = vi.fn()
    const { wrapper, formData } = mountForm({
      items: [{ key: 'checktime', title: '核查时间:', type: 'datetime', placeholder: '请选择核查时间', change }],
      data: { checktime: '2025-04-02 09:05:07' },
    })
    await row(wrapper, 'checktime').trigger('click')
    await flushPromises()
    // The wheel entries are zero-padded, so "09:05:07" matches "09", "05" and "07" as text.
    expect(selected()).toEqual(['2025', '04', '02', '09', '05', '07'])
    const hour = [...wheels()[3]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === '18')!
    hour.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()

    // Only the hour wheel was moved, from "09" to "18"; the other five must keep what the record
    // held.
    expect(formData.checktime).toBe('2025-04-02 18:05:07')
    expect(change).toHaveBeenCalledWith('2025-04-02 18:05:07')
    expect(input(wrapper, 'checktime').element.value).toBe('2025-04-02 18:05:07')
  })

  it('an empty datetime item shows its hint and opens at the device time', async () => {
    // Only `Date` is faked, so the scheduling that `flushPromises` waits on keeps running. The
    // clock stands still at the given moment, which keeps the seconds wheel at "58". Month 0 is
    // January, shown as "01".
    vi.useFakeTimers({ now: new Date(2024, 0, 31, 23, 59, 58), toFake: ['Date'] })
    try {
      const { wrapper } = mountForm({ items: [{ key: 'checktime', title: '核查时间', type: 'datetime' }] })
      expect(input(wrapper, 'checktime').attributes('placeholder')).toBe('请选择核查时间')
      await row(wrapper, 'checktime').trigger('click')
      await flushPromises()
      expect(selected()).toEqual(['2024', '01', '31', '23', '59', '58'])
    } finally {
      // Restored in `finally` so that a failed assertion doesn't leave later tests on the fixed
      // date.
      vi.useRealTimers()
    }
  })

  it.each([
    ['text', 20],
    ['textarea', 200],
  ] as const)('a %s item takes at most its maxlength characters', async (type, maxlength) => {
    const { wrapper, formData } = mountForm({ items: [{ key: 'field', title: '字段', type, maxlength }] })
    const field = wrapper.get(type === 'text' ? 'input' : 'textarea')
    // Setting the value from script bypasses the browser's own `maxlength` limit, so the cut must
    // come from the form: 25 characters in and 20 stored for text, 205 in and 200 stored for
    // textarea.
    await field.setValue('x'.repeat(maxlength + 5))
    expect(formData.field).toBe('x'.repeat(maxlength))
  })
})

describe('pForm validation', () => {
  // A function, so each test gets fresh items: one test sets `show` to true on its item, and a
  // shared list would carry that into the following tests.
  const items = (): FormItem[] => [
    { key: 'loginname', title: '用户名', type: 'text', required: true },
    { key: 'reason', title: '原因', type: 'text', required: true, show: false },
  ]
  const rules: FormRules = {
    loginname: [REQUIRED('请输入用户名')],
    reason: [REQUIRED('请输入原因')],
  }

  it('a failed rule shows its message under the item, keeps what was typed and emits nothing', async () => {
    const onSubmit = vi.fn()
    const { wrapper, formData } = mountForm({ items: items(), rules, onSubmit, data: { other: 'kept' } })
    await submitButton(wrapper).trigger('click')
    await flushPromises()

    expect(onSubmit).not.toHaveBeenCalled()
    expect(row(wrapper, 'loginname').get('.van-field__error-message').text()).toBe('请输入用户名')
    // Validation must leave the record alone: the failed field is not even added as an empty one.
    expect(formData).toEqual({ other: 'kept' })
  })

  it('a hidden item is not drawn and its rules never block the submit', async () => {
    const onSubmit = vi.fn()
    // `reason` is required and absent from the record, so the submit would fail if the hidden
    // item's rule were run.
    const { wrapper } = mountForm({ items: items(), rules, onSubmit, data: { loginname: 'zhangwei' } })
    expect(wrapper.find('[name="reason"]').exists()).toBe(false)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledTimes(1)
    // The listener gets no arguments; the screen already holds the record.
    expect(onSubmit).toHaveBeenCalledWith()
  })

  it('an item shown later takes part again', async () => {
    const onSubmit = vi.fn()
    const { wrapper, formOptions } = mountForm({ items: items(), rules, onSubmit, data: { loginname: 'zhangwei' } })
    formOptions[1]!.show = true
    // Lets the new row be drawn before the submit, so that its rule takes part.
    await flushPromises()
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(onSubmit).not.toHaveBeenCalled()
    expect(row(wrapper, 'reason').get('.van-field__error-message').text()).toBe('请输入原因')
  })

  it('right-aligned items show their message on the right', async () => {
    const { wrapper } = mountForm({
      items: [{ key: 'loginname', title: '用户名', type: 'text', inputAlign: 'right' }],
      rules,
      onSubmit: vi.fn(),
    })
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(row(wrapper, 'loginname').get('.van-field__error-message').classes()).toContain('van-field__error-message--right')
  })

  it('a rule runs when its field loses focus', async () => {
    // No submit listener is passed, so there is no button and the blur alone has to run the rule.
    const { wrapper } = mountForm({ items: items(), rules })
    await input(wrapper, 'loginname').trigger('blur')
    await flushPromises()
    expect(row(wrapper, 'loginname').get('.van-field__error-message').text()).toBe('请输入用户名')
  })
})
