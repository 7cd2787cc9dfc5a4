import { computed, reactive, ref } from 'vue'
import { inTutorialMode } from '@/models/tutorial'
import { showToast } from '@/platform/feedback'
import { getCurrentPages, navigateBack, onShow, usePage, type PageInstance, type Query } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { addressOf } from './everyPage'
import { useStore } from './store'

// What every screen shares: the page-stack behaviour installed once for every page, and the
// `useScreen()` composable with the loading flag, switches, route helpers and code helpers.


/** How long a loading mask stays after the reply, so that what came is in place before it lifts. */
export const MASK_LINGER = 500

/** The maker's own mini program, opened to pick an address. */
export const miniProgramId: string = import.meta.env.VITE_MP_SHARED_ID || 'gh_vesk_shared'

/** The maker's second mini program, where venues may register instead. */
export const secondMiniProgramId: string = import.meta.env.VITE_MP_SECOND_ID || 'gh_vesk_second'

/** The referrer code a company registered in the app is credited to. */
export const referrerCode: string = import.meta.env.VITE_REFERRER_CODE || 'VESKAPP'

function topPage(): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** The route of the top page without a leading "/"; empty when the stack is empty. */
export function getShortPageUrl(): string {
  return (topPage()?.route ?? '').replace(/^\/+/, '')
}

/** The query of the top page, values as text. */
export function getPageData(): Query {
  return { ...(topPage()?.options ?? {}) }
}

/** "/route?" then "key=value&" for every parameter, so the text always ends in "?" or "&". */
export function getPageUrl(): string {
  return addressOf(topPage())
}


export interface ScreenOptions {
  /** The screen's own start value of the loading flag (true by default). */
  dataLoading?: boolean
}

export interface FileShowData {
  show: boolean
  filePath: string
  title: string
}

/** The screen mixin: every screen's loading flag, switches and helpers. */
export function useScreen(options: ScreenOptions = {}) {
  const store = useStore()
  const dataLoading = ref(options.dataLoading ?? true)
  const fileShowData = reactive<FileShowData>({ show: false, filePath: '', title: '内容' })
  const pass = computed(() => store.passFlag)
  const hasCompanyType = computed(() => {
    const kind = getStorageSync('companyType')
    // Loose on purpose: the kind is stored as 3 or as "3".
    return !(kind !== '' && kind !== null && String(kind).trim() === '3')
  })
  const msgTotal = computed(() => store.msgTotal)
  // The screen's own route, from the page it stands on: `pageUrl` may still name the page shown before.
  const page = usePage()
  const isShowIcon = ref(false)
  /** Tests anew whether the screen's route is in tutorial mode (on every show, and when the help icon asks). */
  function testIcon(): void {
    isShowIcon.value = !!page && inTutorialMode(getStorageSync('proIconArr'), page.route)
  }
  testIcon()
  onShow(testIcon)
  return {
    dataLoading,
    miniProgramId,
    /** Never set: the build order screen runs its load routine while it is false. */
    isOpenId: false,
    fileShowData,
    pass,
    hasCompanyType,
    msgTotal,
    /** True while the screen's route is in the tutorial-mode list `proIconArr`. */
    isShowIcon,
    testIcon,
    getShortPageUrl,
    getPageData,
    getPageUrl,
    bulidAppletCode: lazyCode('bulidAppletCode'),
    getAppletQCodeUrl: lazyCode('getAppletQCodeUrl'),
    celebrationCode: lazyCode('celebrationCode'),
  }
}

type AppletCode = typeof import('./appletCode')

// The code-picture calls load with their first use: the sign-in pages use the screen helpers too.
function lazyCode<K extends 'bulidAppletCode' | 'getAppletQCodeUrl' | 'celebrationCode'>(name: K): AppletCode[K] {
  return ((...args: unknown[]) => import('./appletCode').then((codes) => (codes[name] as (...a: unknown[]) => Promise<string>)(...args))) as AppletCode[K]
}

export type Screen = ReturnType<typeof useScreen>

/**
 * Going back from a screen that cannot go on (its record did not load). A reply that reaches a screen
 * the user has already left must not take the page now on top back with it.
 */
export function useLeave(): () => void {
  const page = usePage()
  return () => {
    if (getCurrentPages().at(-1)?.id === page?.id) navigateBack().catch(() => undefined)
  }
}

export type ToastKind = 'success' | 'warning' | 'error' | 'default' | (string & {})

export interface ToastType {
  type: ToastKind
  title: string
}

const toastIcon = (type: ToastKind) => (type === 'success' ? 'success' : type === 'error' ? 'error' : 'none')

/** The second mixin: a toast record that the screen fills, and the two ways to show it. */
export function useToast() {
  const toastType = reactive<ToastType>({ type: 'warning', title: '' })
  function show(title?: string, type?: ToastKind): void {
    if (title !== undefined) toastType.title = title
    if (type !== undefined) toastType.type = type
    showToast({ title: toastType.title, icon: toastIcon(toastType.type), duration: 2000 })
  }
  return { toastType, showT: show, showUtoast: show }
}
