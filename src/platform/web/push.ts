import type { PushDriver, PushNotice } from '../types'

// A browser has no push channel. The stand-in gives the installation a lasting client id and takes notices
// from the page itself: dispatch `new CustomEvent('vesk:push', { detail: { kind: 'receive' | 'click', payload } })`
// on window (the demo and browser journeys do).
export const PUSH_EVENT = 'vesk:push'
const CLIENT_ID_KEY = 'vesk.push.clientId'

export function webPush(): PushDriver {
  const received: Array<(notice: PushNotice) => void> = []
  const clicked: Array<(notice: PushNotice) => void> = []

  window.addEventListener(PUSH_EVENT, (event) => {
    const detail = (event as CustomEvent).detail ?? {}
    const notice: PushNotice = {
      kind: String(detail.kind ?? 'receive'),
      title: String(detail.title ?? ''),
      content: String(detail.content ?? ''),
      payload: detail.payload ?? {},
    }
    for (const handler of notice.kind === 'click' ? clicked : received) handler(notice)
  })

  return {
    async clientId() {
      try {
        let id = localStorage.getItem(CLIENT_ID_KEY)
        if (!id) {
          id = `web-${crypto.randomUUID()}`
          localStorage.setItem(CLIENT_ID_KEY, id)
        }
        return id
      } catch {
        return ''
      }
    },
    onReceive: (handler) => void received.push(handler),
    onClick: (handler) => void clicked.push(handler),
    showLocalNotice(notice) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      const shown = new Notification(notice.title || notice.content, { body: notice.subtitle })
      shown.onclick = () => {
        for (const handler of clicked) handler({ kind: 'click', title: notice.title, content: notice.content, payload: notice.payload })
      }
    },
  }
}
