import type { TabItem } from '@/platform/pages/types'
import { pageList } from './pageList'

// Addresses are build settings; the defaults point at the demo server that answers in the browser.
const apiBase = withSlash(import.meta.env.VITE_API_BASE || 'https://api.vesk.test/')

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

const staticApi = (import.meta.env.VITE_STATIC_BASE || 'https://static.vesk.test').replace(/\/+$/, '')

/** True when no real server is configured: the app then answers itself from the demo server. */
export const usesDemoServer = !import.meta.env.VITE_API_BASE

export const addresses = {
  /** The API server's base address, ending in "/". */
  baseApi: apiBase,
  /** The same address without its last "/", for the upload step. */
  baseApiNoSlash: apiBase.slice(0, -1),
  sockUrl: `${apiBase.replace(/^http/, 'ws')}appsocket/`,
  /** The static-file host, no trailing "/". */
  staticApi,
  /** The share fallback web page. */
  shareUrl: import.meta.env.VITE_SHARE_URL || 'https://www.vesk.test/',
  /** Where the user agreement and privacy pages live, ending in "/"; the demo serves its own copies. */
  /** The demonstration video a new video block shows until its own is uploaded: a signed storage link. */
  sampleVideo:
    import.meta.env.VITE_SAMPLE_VIDEO ||
    'https://oss.vesk.test/demo/sample-video.webm?Expires=1893456000&OSSAccessKeyId=demo-reader&Signature=demo-sample',
  agreementBase: import.meta.env.VITE_AGREEMENT_BASE || (usesDemoServer ? new URL(import.meta.env.BASE_URL, document.baseURI).href : `${staticApi}/`),
}

/** The customer-service WeChat id that a screen's help overlay copies. */
export const serviceWechat: string = import.meta.env.VITE_SERVICE_WECHAT || 'vesk-service'

/** The nickname the storefront's own house sharer visits under; such visits read as from a guest. */
export const houseSharerNickname: string = import.meta.env.VITE_HOUSE_SHARER || '店铺小助手'

/** The host of the official-account articles the storefront links to. */
const ARTICLE_HOST = 'mp.weixin.qq.com'

/** "host" or "host:port" of an address or a bare host name; '' when it names none. */
export function hostOf(address: string): string {
  const text = address.trim()
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host
  } catch {
    return ''
  }
}

/**
 * Hosts whose pages the in-app web page shows under the app's title bar; any other web address opens
 * in the phone's browser. A build may set its own comma-separated list (a port only where it is not the scheme's own).
 */
export const webPageHosts: readonly string[] = (
  import.meta.env.VITE_WEB_PAGE_HOSTS ? import.meta.env.VITE_WEB_PAGE_HOSTS.split(',') : [addresses.staticApi, addresses.shareUrl, addresses.baseApi, addresses.agreementBase, ARTICLE_HOST]
)
  .map(hostOf)
  .filter(Boolean)

export const pageRoutes = pageList
export type PagePath = keyof typeof pageList

const tabIcons = import.meta.glob<string>('../static/icon/tabBar/*.svg', { eager: true, query: '?url', import: 'default' })
const icon = (name: string) => tabIcons[`../static/icon/tabBar/${name}.svg`] ?? ''

export const tabBar: TabItem[] = [
  { pagePath: 'pages/tabBar/home/index', text: '主页', iconPath: icon('home'), selectedIconPath: icon('home-fill') },
  { pagePath: 'orderPackages/pages/schedule/index', text: '日程', iconPath: icon('day'), selectedIconPath: icon('day-fill') },
  { pagePath: 'pages/tabBar/me/me', text: '我', iconPath: icon('me'), selectedIconPath: icon('me-fill') },
]

export const appConfig = {
  name: 'Vesk',
  entryPage: 'pages/index/index' as PagePath,
  defaultTitle: 'Vesk',
  window: { titleColor: '#000000', titleBackground: '#ffffff', pageBackground: '#ffffff' },
  darkMode: false,
  splashAutoClose: false,
  timeouts: { request: 60000, socket: 60000, download: 60000, upload: 600000 },
  version: { name: '1.2.16', code: 216 },
  tabBar: { height: 50, iconWidth: 24, items: tabBar },
} as const
