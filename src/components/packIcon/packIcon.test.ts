/*
 * Mounts the icon in its two kinds and checks what each draws. With type "iconfont" a name is
 * either a character reference, drawn as text, or a style class; otherwise it goes to the control
 * kit, some names under another one. Size, colour and taps are covered for both kinds.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PackIcon from './packIcon.vue'

/**
 * Returns the span that carries the glyph, which lets one test compare both its text and its
 * classes.
 */
function glyphOf(name: string) {
  return mount(PackIcon, { props: { type: 'iconfont', name } }).get('span')
}

describe('packIcon glyphs of the icon font', () => {
  // Both notations name one character: x4e2d is 4·4096 + 14·256 + 2·16 + 13 = 20013. The semicolon
  // is optional. Zero, surrogates and anything above x10ffff decode to null and must leave the
  // span empty; x110000 is the first value past that limit.
  it.each([
    ['decimal', '&#20013;', '中'],
    ['hex', '&#x4e2d;', '中'],
    ['upper-case hex without the semicolon', '&#X4E2D', '中'],
    ['private-use glyph', '&#xe600;', '\ue600'],
    ['beyond the basic plane', '&#128512;', '😀'],
    ['markup after the reference', '&#x4e2d;<b>粗</b>', '中<b>粗</b>'],
    ['markup in place of the number', '&#<b>1</b>;', ''],
    ['no digits', '&#;', ''],
    ['bad hex digits', '&#xZZ;', ''],
    ['code point 0', '&#0;', ''],
    ['a lone surrogate', '&#xD800;', ''],
    ['past the last code point', '&#x110000;', ''],
    ['an endless number', '&#99999999999999999999999;', ''],
  ])('draws a character reference (%s) as text and adds no style class', (_, name, text) => {
    const span = glyphOf(name)

    expect(span.text()).toBe(text)
    // What follows a reference has to stay literal text. A "b" element here would mean that the
    // name had been inserted as HTML.
    expect(span.find('b').exists()).toBe(false)
    // The whole list is compared, so a malformed reference that slipped through as a style class
    // would fail the test.
    expect(span.classes()).toEqual(['pack-icon', 'iconfont'])
  })

  it('draws any other name as the glyph of that style class', () => {
    const span = glyphOf('icon-camera')

    expect(span.text()).toBe('')
    expect(span.classes()).toEqual(['pack-icon', 'iconfont', 'icon-camera'])
  })

  // A number becomes px, while an rpx string turns into a share of the screen width, with 750 rpx
  // for the full width.
  it.each([
    [18, '18px'],
    ['40rpx', 'calc(40 * 100vw / 750)'],
  ])('draws the glyph in size %j and its colour', (size, fontSize) => {
    const span = mount(PackIcon, { props: { type: 'iconfont', name: 'icon-camera', size, color: '#fff' } }).get('span')
    const style = (span.element as HTMLElement).style

    expect(style.fontSize).toBe(fontSize)
    expect(style.color).toBe('#fff')
  })
})

describe('packIcon kit icons', () => {
  it('draws the kit icon of that name by default, in size and colour', () => {
    const icon = mount(PackIcon, { props: { name: 'arrow-left', size: 20, color: 'red' } }).get('.van-icon')
    const style = (icon.element as HTMLElement).style

    expect(icon.classes()).toContain('van-icon-arrow-left')
    expect(style.fontSize).toBe('20px')
    expect(style.color).toBe('red')
  })
})

describe('packIcon taps', () => {
  it.each(['u-icon', 'iconfont'])('emits nothing for a %s without a click listener', async (type) => {
    const wrapper = mount(PackIcon, { props: { type, name: 'photograph' } })

    await wrapper.trigger('click')

    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it.each(['u-icon', 'iconfont'])('emits click without payload once per tap on a %s', async (type) => {
    const onClick = vi.fn()
    // The listener is passed as the onClick prop, which is how Vue hands a parent's listener to a
    // component.
    const wrapper = mount(PackIcon, { props: { type, name: 'photograph', onClick } })

    await wrapper.trigger('click')
    await wrapper.trigger('click')

    expect(onClick).toHaveBeenCalledTimes(2)
    // One empty argument list for each of the two taps: the native event must not be passed on as
    // payload.
    expect(wrapper.emitted('click')).toEqual([[], []])
  })
})

describe('packIcon icons of the control kit', () => {
  // The first two names are translated by the kit's name table; "photograph" is not in it and must
  // arrive unchanged.
  it.each([
    ['arrow-right', 'van-icon-arrow'],
    ['plus-people-fill', 'van-icon-manager'],
    ['photograph', 'van-icon-photograph'],
  ])('draws %s with the kit icon %s', (name, kitClass) => {
    expect(mount(PackIcon, { props: { name } }).get('i').classes()).toContain(kitClass)
  })
})
