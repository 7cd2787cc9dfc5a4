import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import type { PushDriver, PushNotice } from '../types'
import { quietly } from './quietly'

type Handler = (notice: PushNotice) => void

/**
 * The app's handlers of one kind. A notice that comes before any handler (the tap that started the app
 * arrives while start-up still runs) waits for the first one.
 */
function channel() {
  const handlers: Handler[] = []
  const waiting: PushNotice[] = []
  return {
    add(handler: Handler) {
      handlers.push(handler)
      for (const notice of waiting.splice(0)) handler(notice)
    },
    deliver(notice: PushNotice) {
      if (!handlers.length) return void waiting.push(notice)
      for (const handler of handlers) handler(notice)
    },
  }
}

// A push service delivers the data as a flat record; a sender with a nested record puts its JSON text
// under `payload`, and so does our own local notice.
function payloadOf(data: unknown): unknown {
  if (!data || typeof data !== 'object') return {}
  const nested = (data as Record<string, unknown>).payload
  return typeof nested === 'string' ? nested : data
}

function notice(kind: 'receive' | 'click', shown: PushNotificationSchema | LocalNotificationSchema | undefined, data: unknown): PushNotice {
  return { kind, title: shown?.title ?? '', content: shown?.body ?? '', payload: payloadOf(data) }
}


// Local notice ids are 32-bit integers on Android.
const freshId = () => 1 + (crypto.getRandomValues(new Uint32Array(1))[0] % 0x7ffffffe)

export function nativePush(): PushDriver {
  const received = channel()
  const clicked = channel()
  let token = ''
  let registration: Promise<unknown> | null = null

  const listening = Promise.all([
    quietly(() => PushNotifications.addListener('registration', (answer) => void (token = answer.value ?? ''))),
    // A failed registration leaves the client id empty; the app keeps asking for it.
    quietly(() => PushNotifications.addListener('registrationError', () => undefined)),
    quietly(() => PushNotifications.addListener('pushNotificationReceived', (shown) => received.deliver(notice('receive', shown, shown.data)))),
    quietly(() =>
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        clicked.deliver(notice('click', action.notification, action.notification?.data)),
      ),
    ),
    quietly(() =>
      LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        clicked.deliver(notice('click', action.notification, action.notification?.extra)),
      ),
    ),
  ])

  // Asks the permission question at most once per process, and registers only with the user's yes.
  async function register(): Promise<void> {
    await listening
    let state = (await PushNotifications.checkPermissions()).receive
    if (state === 'prompt' || state === 'prompt-with-rationale') state = (await PushNotifications.requestPermissions()).receive
    if (state === 'granted') await PushNotifications.register()
  }

  return {
    async clientId() {
      registration ??= quietly(register)
      await registration
      return token
    },
    onReceive: (handler) => received.add(handler),
    onClick: (handler) => clicked.add(handler),
    showLocalNotice(shown) {
      void quietly(() =>
        LocalNotifications.schedule({
          notifications: [{ id: freshId(), title: shown.title || shown.content, body: shown.subtitle, extra: { payload: shown.payload } }],
        }),
      )
    },
  }
}
