import type { AppProperties, ModalOptions, ModalResult, Platform, SystemInfo, ToastOptions } from '../types'
import { sendWithFetch } from '../web/http'

export interface RecordedModal extends ModalOptions {
  answer(result: ModalResult): void
  answered: boolean
}

/** An in-memory platform whose every effect a test can read and whose every question it can answer. */
export function createTestPlatform(seed: Record<string, unknown> = {}) {
  const stored = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  const toasts: ToastOptions[] = []
  const modals: RecordedModal[] = []
  const sheets: Array<{ items: string[]; title?: string; answer(index: number | null): void }> = []
  const addresses: string[] = []
  let userBack: (() => void) | null = null
  let stateHandler: ((active: boolean) => void) | null = null
  let errorHandler: ((error: unknown) => void) | null = null
  const state = {
    system: { platform: 'ios', brand: 'Apple', model: 'iPhone 15', system: 'iOS 17.2', screenWidth: 390, screenHeight: 844, statusBarHeight: 0 } as SystemInfo,
    installed: { version: '1.2.16', versionCode: 216 } as AppProperties,
    loading: false,
    loadingShows: 0,
    badge: null as number | null,
    splashClosed: 0,
    updateChecks: 0,
    title: '',
    exits: 0,
    initialPath: '',
  }

  const platform: Platform = {
    storage: {
      async load() {
        return Object.fromEntries(stored)
      },
      write: (key, text) => void stored.set(key, text),
      remove: (key) => void stored.delete(key),
      clear: () => stored.clear(),
    },
    feedback: {
      toast: (options) => void toasts.push(options),
      hideToast() {},
      modal(options) {
        return new Promise<ModalResult>((resolve) => {
          const record: RecordedModal = {
            ...options,
            answered: false,
            answer(result) {
              record.answered = true
              resolve(result)
            },
          }
          modals.push(record)
        })
      },
      actionSheet(items, title) {
        return new Promise((resolve) => sheets.push({ items, title, answer: resolve }))
      },
      showLoading() {
        state.loading = true
        state.loadingShows++
      },
      hideLoading() {
        state.loading = false
      },
    },
    app: {
      systemInfo: () => ({ ...state.system }),
      appProperties: async () => ({ ...state.installed }),
      closeSplash: () => void state.splashClosed++,
      setBadge: (count) => void (state.badge = count),
      checkUpdate: () => void state.updateChecks++,
      setTitle: (text) => void (state.title = text),
      exitApp: () => void state.exits++,
      onStateChange: (handler) => void (stateHandler = handler),
      onUncaughtError: (handler) => void (errorHandler = handler),
    },
    http: { send: sendWithFetch },
    history: {
      initialPath: () => state.initialPath,
      push: (path) => void addresses.push(path),
      replace(path) {
        if (addresses.length) addresses[addresses.length - 1] = path
        else addresses.push(path)
      },
      back(count) {
        addresses.splice(Math.max(1, addresses.length - count))
      },
      onUserBack: (handler) => void (userBack = handler),
    },
  }

  return {
    platform,
    state,
    /** Raw stored texts, as the phone would keep them. */
    stored,
    toasts,
    modals,
    sheets,
    addresses,
    /** The open (unanswered) modals. */
    openModals: () => modals.filter((m) => !m.answered),
    pressBack: () => userBack?.(),
    goBackground: () => stateHandler?.(false),
    goForeground: () => stateHandler?.(true),
    throwUncaught: (error: unknown) => errorHandler?.(error),
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
