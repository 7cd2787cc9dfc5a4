import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'
import { mountPage, settle } from '~test/mount'

const open = (url: string, title?: string) => `/pages/inlet/accountRegisterSuccess/html?${buildQuery({ url: encodeURIComponent(url), title })}`
const frame = () => document.querySelector<HTMLIFrameElement>('[data-top="true"] iframe')

describe('in-app web page', () => {
  it('shows the decoded address and takes the given title while no company name is stored', async () => {
    const { tp } = await mountPage(open('https://static.vesk.test/static/html/userAgreement.html?a=1&b=2', '用户协议'))
    expect(frame()!.getAttribute('src')).toBe('https://static.vesk.test/static/html/userAgreement.html?a=1&b=2')
    expect(tp.state.title).toBe('用户协议')
  })

  it('shows the stored company name as its title once shown', async () => {
    const { tp } = await mountPage('/pages/inlet/login', { storage: { companyName: '喜悦婚礼策划' } })
    await navigateTo(open('https://example.test/static/html/a.html', '用户协议'))
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/inlet/accountRegisterSuccess/html')
    expect(tp.state.title).toBe('喜悦婚礼策划')
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'pages/tabBar/home/index', ''])('opens nothing for %j', async (url) => {
    await mountPage(open(url, '标题'))
    expect(frame()).toBeNull()
  })

  it('leaves the title alone for a title that went missing on the way', async () => {
    const { tp } = await mountPage(open('https://example.test/static/html/b.html', 'undefined'))
    expect(tp.state.title).not.toBe('undefined')
  })
})
