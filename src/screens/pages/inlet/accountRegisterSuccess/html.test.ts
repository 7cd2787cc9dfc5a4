/*
 * Checks which addresses the in-app web page frames, which it hands to the phone's browser and
 * which it ignores, and where its title comes from. An address passes two gates: it must parse as
 * http or https, then its host must equal an entry of the configured list. Failing the first opens
 * nothing; failing the second opens the browser and takes the page off the stack. The last group
 * checks how that host list is built from the defaults or from a build setting.
 */
import { describe, expect, it, vi } from 'vitest'
import { addresses } from '@/core/config'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { mountPage, settle } from '~test/mount'

/**
 * The address is encoded here as well as passed through `buildQuery`, because `webAddress` runs
 * `decodeURIComponent` once on what it receives. With a single encoding, `?a=1&b=2` would not be
 * tested as openers send it.
 */
const open = (url: string, title?: string) => `/pages/inlet/accountRegisterSuccess/html?${buildQuery({ url: encodeURIComponent(url), title })}`
/**
 * Limited to the top page, so a frame on a page further down the stack is not picked up.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('[data-top="true"] iframe')

describe('in-app web page', () => {
  it('shows the decoded address and takes the given title while no company name is stored', async () => {
    const { tp } = await mountPage(open('https://static.vesk.test/static/html/userAgreement.html?a=1&b=2', '用户协议'))
    expect(frame()!.getAttribute('src')).toBe('https://static.vesk.test/static/html/userAgreement.html?a=1&b=2')
    expect(tp.state.title).toBe('用户协议')
    // A screen reader names the frame by what it shows.
    expect(frame()!.title).toBe('用户协议')
  })

  it('shows the stored company name as its title once shown', async () => {
    const { tp } = await mountPage('/pages/inlet/login', { storage: { companyName: '喜悦婚礼策划' } })
    await navigateTo(open('https://static.vesk.test/static/html/a.html', '用户协议'))
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/inlet/accountRegisterSuccess/html')
    expect(tp.state.title).toBe('喜悦婚礼策划')
  })

  // The first four parse as URLs but have a protocol other than http or https. The page path
  // throws in `new URL` as it has no base, and the empty string returns early. All six end as ''
  // in `webAddress`.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://scan/#Intent;scheme=zxing;end', 'pages/tabBar/home/index', ''])('opens nothing for %j', async (url) => {
    const { tp } = await mountPage(open(url, '标题'))
    expect(frame()).toBeNull()
    expect(tp.browser.opened).toEqual([])
  })

  it('leaves the title alone for a title that went missing on the way', async () => {
    const { tp } = await mountPage(open('https://static.vesk.test/static/html/b.html', 'undefined'))
    expect(tp.state.title).not.toBe('undefined')
    // The frame still needs a name for screen readers, so it falls back to a general one.
    expect(frame()!.title).toBe('网页')
  })

  const agreementHost = new URL(addresses.agreementBase).host

  // Shown inside: the app's own hosts, the agreement pages' host and the official-account articles.
  it.each([
    ['https://static.vesk.test/static/html/privacy.html', 'https://static.vesk.test/static/html/privacy.html'],
    ['https://www.vesk.test/static/html/share.html?id=3', 'https://www.vesk.test/static/html/share.html?id=3'],
    ['https://api.vesk.test/static/html/page.html', 'https://api.vesk.test/static/html/page.html'],
    [`http://${agreementHost}/static/html/userAgreement.html`, `http://${agreementHost}/static/html/userAgreement.html`],
    ['https://mp.weixin.qq.com/static/html/s.html?__biz=Mz&mid=1#rd', 'https://mp.weixin.qq.com/static/html/s.html?__biz=Mz&mid=1#rd'],
    ['https://STATIC.Vesk.test/static/html/a.html', 'https://static.vesk.test/static/html/a.html'],
  ])('frames %s', async (url, framed) => {
    const { tp } = await mountPage('/pages/inlet/login')
    await navigateTo(open(url, '文章'))
    await settle()
    // Compared with the normalised address: `new URL` lowercases the host, so `STATIC.Vesk.test`
    // matches the list entry. The scheme plays no part in the match, which is why the http
    // agreement page is framed too.
    expect(frame()!.getAttribute('src')).toBe(framed)
    expect(tp.browser.opened).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/inlet/accountRegisterSuccess/html')
  })

  // Opened in the phone's browser, and the empty page goes back: foreign hosts and look-alikes.
  it.each([
    ['https://evil.net/login.html', 'https://evil.net/login.html'],
    ['http://example.com/', 'http://example.com/'],
    ['https://static.vesk.test.evil.net/a.html', 'https://static.vesk.test.evil.net/a.html'],
    ['https://evil-static.vesk.test/', 'https://evil-static.vesk.test/'],
    ['https://vesk.test/', 'https://vesk.test/'],
    ['https://x.static.vesk.test/', 'https://x.static.vesk.test/'],
    ['https://mp.weixin.qq.com.evil.net/s/1', 'https://mp.weixin.qq.com.evil.net/s/1'],
    ['https://weixin.qq.com/', 'https://weixin.qq.com/'],
    ['https://static.vesk.test./a.html', 'https://static.vesk.test./a.html'],
    ['https://static.vesk.test:8443/a.html', 'https://static.vesk.test:8443/a.html'],
    ['https://static.vesk.test@evil.net/a.html', 'https://static.vesk.test@evil.net/a.html'],
    ['https://user:pw@static.vesk.test/a.html', 'https://user:pw@static.vesk.test/a.html'],
    ['https://evil.net\\@static.vesk.test/', 'https://evil.net/@static.vesk.test/'],
  ])('opens %s outside', async (url, opened) => {
    // A page lies underneath so that there is somewhere to go back to. The hosts fail an exact
    // comparison: a port such as `:8443`, a trailing dot or an extra label makes a different
    // string. `user:pw@` has a listed host but is turned down for its credentials, and a backslash
    // parses as a slash, which makes `evil.net` the host.
    const { tp } = await mountPage('/pages/inlet/login')
    await navigateTo(open(url, '文章'))
    await settle()
    expect(frame()).toBeNull()
    expect(tp.browser.opened).toEqual([opened])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/inlet/login'])
  })
})

describe('hosts the web page shows inside', () => {
  it('defaults to the app\'s hosts, the agreement pages\' host and the article host', async () => {
    const { webPageHosts } = await import('@/core/config')
    expect(webPageHosts).toEqual(['static.vesk.test', 'www.vesk.test', 'api.vesk.test', new URL(addresses.agreementBase).host, 'mp.weixin.qq.com'])
  })

  it('takes a build\'s own comma-separated list instead, as bare hosts or addresses', async () => {
    vi.stubEnv('VITE_WEB_PAGE_HOSTS', 'docs.example.com, https://Pages.Example.com:8443/x,,')
    // The config module was already loaded by the import at the top; without the reset the second
    // import would return the list built before the variable was set.
    vi.resetModules()
    try {
      const { webPageHosts } = await import('@/core/config')
      // The space is trimmed, empty entries between commas are dropped, and an address is cut down
      // to its lowercase host with the port kept.
      expect(webPageHosts).toEqual(['docs.example.com', 'pages.example.com:8443'])
    } finally {
      vi.unstubAllEnvs()
      // Drops the config built from the stubbed value, even when the expectation fails, so later
      // imports build it afresh.
      vi.resetModules()
    }
  })
})
