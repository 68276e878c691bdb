/*
 * Exercises the address helpers as plain functions, without mounting anything. The builders join a
 * base, a path and a query into an address or give null, framableAddress tests a finished address
 * against its bases again, and frameSandbox picks the frame's rights by origin. Most cases use
 * made-up bases, and a few read the real configuration to cover the defaults.
 */
import { describe, expect, it } from 'vitest'
import { $config, settings } from '@/config'
import { dashboardSharePage, framableAddress, frameSandbox, pageUnder, serverPage, sharePageUnder } from './webAddress'

/**
 * Has exactly 32 digits, letters among them, so the refusal cases can be derived from it:
 * upper-casing really changes it, and cutting or adding one digit gives 31 or 33.
 */
const ID = '0123456789abcdef0123456789abcdef'

describe('pageUnder', () => {
  // Expected queries are in form encoding, as URLSearchParams writes them: the value "a b&c=d"
  // becomes "a+b%26c%3Dd", so its "&" and "=" cannot start another parameter.
  it.each([
    ['a page under a base with "/"', 'https://s.example/', 'webs/Einformation/index.html', { uuid: 'a b&c=d' }, 'https://s.example/webs/Einformation/index.html?uuid=a+b%26c%3Dd'],
    ['a path with its leading "/" under a base with a path', 'https://s.example/app/', '/korvanejg-app/api/v1/comm/getBaseForm.do', { enttype: 3, userid: 'u/1' }, 'https://s.example/app/korvanejg-app/api/v1/comm/getBaseForm.do?enttype=3&userid=u%2F1'],
    ['a base without "/"', 'https://s.example/app', 'page.html', {}, 'https://s.example/app/page.html'],
    ['a base query and fragment dropped', 'https://s.example/app?x=1#y', 'page.html', { a: '1' }, 'https://s.example/app/page.html?a=1'],
    ['a query of the path replaced, values never joined in', 'https://s.example/', 'p.html?evil=1#frag', { id: '?x=1#z' }, 'https://s.example/p.html?id=%3Fx%3D1%23z'],
  ])('%s', (_case, base, path, query, expected) => {
    expect(pageUnder(base, path, query)).toBe(expected)
  })

  // The cases stop at different steps. A scheme or a leading "//" is refused before joining;
  // "../admin" and "%2e%2e/admin" both resolve to "/admin", which no longer starts with "/app/";
  // the last three fail while the base is parsed.
  it.each([
    ['an absolute address as path', 'https://s.example/', 'https://evil.example/x'],
    ['a script address as path', 'https://s.example/', 'javascript:alert(1)'],
    ['a host-relative path', 'https://s.example/', '//evil.example/x'],
    ['a path above the base', 'https://s.example/app/', '../admin'],
    ['an encoded climb above the base', 'https://s.example/app/', '%2e%2e/admin'],
    ['a base that is no http(s) address', 'file:///etc/', 'passwd'],
    ['a base that is no address', 'bi.lanheji.cn', 'x'],
    ['a base with a script scheme', 'javascript:alert(1)//', 'x'],
  ])('refuses %s', (_case, base, path) => {
    expect(pageUnder(base, path)).toBeNull()
  })
})

describe('the dashboard share page', () => {
  it('is base + "/share/" + id + the query', () => {
    // Neither base ends in "/". Without the slash added before joining, "share/" would replace
    // "dash" instead of following it.
    expect(sharePageUnder('https://bi.example/dash', ID, { orgcode: '990000' })).toBe(`https://bi.example/dash/share/${ID}?orgcode=990000`)
    expect(sharePageUnder('https://bi.example', ID, { orgcode: '990000' })).toBe(`https://bi.example/share/${ID}?orgcode=990000`)
  })

  // The id with "../" is still 32 characters long (3 + 29), so it is the allowed digits that
  // refuse it and not the length.
  it.each([
    ['upper-case digits', ID.toUpperCase()],
    ['31 digits', ID.slice(1)],
    ['33 digits', `${ID}0`],
    ['a path in the id', `../${ID.slice(3)}`],
    ['nothing', ''],
  ])('refuses an id of %s', (_case, id) => {
    expect(sharePageUnder('https://bi.example', id)).toBeNull()
  })

  it('the configured one', () => {
    // Built from the same settings, with trailing slashes reduced to exactly one, so the test
    // holds whichever way the configured base is written.
    const expected = new URL(`share/${settings.dashboardShareId}?orgcode=990000`, `${settings.dashboardBaseUrl.replace(/\/+$/, '')}/`).href
    expect(dashboardSharePage({ orgcode: '990000' })).toBe(expected)
  })
})

describe('framableAddress', () => {
  // The second base has no trailing "/" on purpose: it is compared as "/dash/", which is why
  // "/dashboard-x/p" does not count as lying under it.
  const bases = [new URL('https://s.example/app/'), new URL('https://bi.example/dash')]

  it.each([
    ['a page under the first base', 'https://s.example/app/p.html?x=1', 'https://s.example/app/p.html?x=1'],
    ['a page under the second', `https://bi.example/dash/share/${ID}`, `https://bi.example/dash/share/${ID}`],
  ])('frames %s', (_case, address, expected) => {
    expect(framableAddress(address, bases)).toBe(expected)
  })

  // The origin includes the scheme, so http is refused under an https base even though host and
  // path match.
  it.each([
    ['another host', 'https://evil.example/app/p.html'],
    ['another scheme', 'http://s.example/app/p.html'],
    ['a path beside a base', 'https://s.example/application/p.html'],
    ['a path beside the second base', 'https://bi.example/dashboard-x/p'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/app/p.html'],
    ['nothing', null],
  ])('frames nothing for %s', (_case, address) => {
    expect(framableAddress(address, bases)).toBeNull()
  })

  it('takes the configured bases by default', () => {
    // An address made by serverPage has to pass the check unchanged, otherwise the web view would
    // draw no frame for the app's own pages.
    expect(framableAddress(serverPage('webs/x.html'))).toBe(`${$config.api.baseUrl}webs/x.html`)
    expect(framableAddress(dashboardSharePage())).not.toBeNull()
    expect(framableAddress('https://evil.example/')).toBeNull()
  })
})

describe('frameSandbox', () => {
  it.each([
    ['a page of the app origin runs in an origin of its own', 'https://app.example/x', 'allow-scripts allow-forms allow-popups'],
    ['a page of another origin keeps its own', 'https://bi.example/x', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('%s', (_case, address, expected) => {
    expect(frameSandbox(address, 'https://app.example')).toBe(expected)
  })
})
