/*
 * Mounts the button and checks its default text, its click event, its loading state, and how type,
 * size and styles reach the drawn `button` element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PButton from './pButton.vue'

describe('pButton', () => {
  it('reads "提交" unless given a text, and emits click without payload on a tap', async () => {
    const wrapper = mount(PButton)
    expect(wrapper.text()).toBe('提交')

    await wrapper.get('button').trigger('click')
    // The outer list holds the emissions and the inner one the payload, so `[[]]` means one click
    // with no argument; a forwarded DOM event would show here.
    expect(wrapper.emitted('click')).toEqual([[]])

    await wrapper.setProps({ text: '退出登录' })
    expect(wrapper.text()).toBe('退出登录')
  })

  it('shows a spinner beside its text while loading, and ignores taps', async () => {
    const wrapper = mount(PButton, { props: { text: '退出登录', loading: true } })

    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).toBe('退出登录')
    await wrapper.get('button').trigger('click')
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(wrapper.emitted('click')).toBeUndefined()

    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it.each([
    [{}, ['van-button--default', 'van-button--normal']],
    [{ type: 'primary', size: 'small' }, ['van-button--primary', 'van-button--small']],
    [{ size: 'large' }, ['van-button--large']],
  ])('draws %j as the kit button %j', (props, classes) => {
    const button = mount(PButton, { props }).get('button')
    expect(button.classes()).toEqual(expect.arrayContaining(classes))
  })

  // Both forms are read back from the element's own style, so a record and a text must end in the
  // same CSS values.
  it.each([
    ['a record', { width: '60%', borderRadius: '20px' }],
    ['a style text', 'width: 60%; border-radius: 20px;'],
  ])('takes the screen’s styles as %s', (_case, styles) => {
    const button = mount(PButton, { props: { styles } }).get('button').element as HTMLElement
    expect([button.style.width, button.style.borderRadius]).toEqual(['60%', '20px'])
  })
})
