/*
 * Mounts the web view with an address and inspects the iframe it draws, or the lack of one.
 * Accepted addresses come from the builder in webAddress, while the refused ones are forced into
 * its type.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { $config } from '@/config'
import PWebView from './pWebView.vue'
import { serverPage, type WebAddress } from './webAddress'

describe('pWebView', () => {
  it('frames a built page under its top, sandboxed, without referrer or top navigation', () => {
    const src = serverPage('webs/Einformation/index.html', { uuid: 'u-1' })
    const wrapper = mount(PWebView, { props: { src, top: 68, height: 700 } })
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe(`${$config.api.baseUrl}webs/Einformation/index.html?uuid=u-1`)
    expect(frame.attributes('style')).toContain('top: 68px')
    expect(frame.attributes('style')).toContain('height: 700px')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('scrolling')).toBe('no')
    // The rights are compared as separate tokens, so their order is free and any right beginning
    // with "allow-top-navigation", including its variants, is caught.
    const rights = frame.attributes('sandbox')!.split(' ')
    expect(rights).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(rights.filter((right) => right.startsWith('allow-top-navigation'))).toEqual([])
  })

  // The casts get past the compiler, so only the run-time check made before framing can turn these
  // values away.
  it.each([
    ['an address of another host claiming the type', 'https://evil.example/' as WebAddress],
    ['a script address claiming the type', 'javascript:alert(1)' as WebAddress],
    ['no address', null],
  ])('frames nothing for %s', (_case, src) => {
    const wrapper = mount(PWebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
