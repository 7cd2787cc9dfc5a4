// The in-app web page, and the agreement pages the sign-in screens and the profile open in it.
import { addresses } from '@/core/config'
import { navigateTo } from '@/platform/pages'
import { buildQuery } from '@/platform/pages/url'

const pageHost = addresses.agreementBase

export const agreementPages = {
  user: { title: '用户协议', url: `${pageHost}static/html/userAgreement.html` },
  privacy: { title: '隐私政策', url: `${pageHost}static/html/privacy.html` },
}

/** Opens a web address in the in-app web page; the page expects `url` URI-encoded. */
export function openWebPage(url: string, title = ''): Promise<void> {
  return navigateTo(`/pages/inlet/accountRegisterSuccess/html?${buildQuery({ url: encodeURIComponent(url), title })}`).catch(() => undefined)
}

export function openAgreement(kind: keyof typeof agreementPages): Promise<void> {
  const page = agreementPages[kind]
  return openWebPage(page.url, page.title)
}
