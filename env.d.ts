/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_STATIC_BASE?: string
  readonly VITE_SAMPLE_VIDEO?: string
  readonly VITE_SHARE_URL?: string
  readonly VITE_AGREEMENT_BASE?: string
  /** Comma-separated hosts the in-app web page shows inside. */
  readonly VITE_WEB_PAGE_HOSTS?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_MP_SHARED_ID?: string
  readonly VITE_MP_SECOND_ID?: string
  /** The referrer code of companies registered in the app. */
  readonly VITE_REFERRER_CODE?: string
  readonly VITE_DESKTOP_DOWNLOAD?: string
  /** The customer-service WeChat id the help overlay copies. */
  readonly VITE_SERVICE_WECHAT?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
