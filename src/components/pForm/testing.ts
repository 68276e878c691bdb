/** Test helpers that read a `pForm` item as the user sees it, by its title. */
import type { VueWrapper } from '@vue/test-utils'

/** The item titled `title` in `holder` (a screen or the form): its shown value, placeholder, rule message and input. */
export function formItem(holder: Pick<VueWrapper, 'findAll'>, title: string) {
  const item = holder.findAll('.van-field').find((candidate) => candidate.find('.van-field__label').text() === title)
  if (!item) throw new Error(`no form item ${title}`)
  return {
    value: () => (item.get('input').element as HTMLInputElement).value,
    placeholder: () => item.get('input').attributes('placeholder'),
    /** the failed rule's message under the item, "" when none */
    error: () => item.element.querySelector('.van-field__error-message')?.textContent ?? '',
    input: item.get('input'),
  }
}
