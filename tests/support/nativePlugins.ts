// Fakes of the phone's plugins for the native drivers' tests. Every plugin package registers itself with
// `registerPlugin(name)` of @capacitor/core; a test replaces that one function, so the driver talks to the
// plugin's real JavaScript face while the fake answers in place of the phone:
//
//   vi.mock('@capacitor/core', async (original) => (await import('~test/nativePlugins')).fakeCore(await original()))
//
// then `const push = fakePlugin('PushNotifications', { register: async () => undefined })` before the driver runs.

type Method = (...args: any[]) => unknown
type Listener = (event: any) => void

export interface FakePlugin {
  /** Every call the driver made, in order: the method's name and its arguments. */
  readonly calls: Array<{ method: string; args: unknown[] }>
  /** Delivers a plugin event to the listeners the driver added. */
  emit(event: string, data?: unknown): void
  /** How many listeners of the event are registered now. */
  listeners(event: string): number
  /** Replaces (or adds) a method's answer. */
  answer(method: string, fn: Method): void
  /** The arguments of the calls of one method. */
  argsOf(method: string): unknown[][]
}

interface Registered extends FakePlugin {
  methods: Map<string, Method>
  addListener(event: string, handler: Listener): Promise<{ remove: () => Promise<void> }>
}
const fakes = new Map<string, Registered>()

/** What `Capacitor.getPlatform()` reports in the test: "android" or "ios" (a phone), or "web". */
export const shell = { platform: 'android' as 'android' | 'ios' | 'web' }

/**
 * A fake of the plugin registered under `name`, answering with `methods`. A method it was not given
 * rejects as the plugin does on a platform that lacks it, so a driver that calls something unexpected fails.
 */
export function fakePlugin(name: string, methods: Record<string, Method> = {}): FakePlugin {
  const handlers = new Map<string, Set<Listener>>()
  const calls: FakePlugin['calls'] = []
  const table = new Map(Object.entries(methods))
  const fake: Registered = {
    calls,
    methods: table,
    emit(event: string, data?: unknown) {
      for (const handler of [...(handlers.get(event) ?? [])]) handler(data)
    },
    listeners: (event: string) => handlers.get(event)?.size ?? 0,
    answer: (method: string, fn: Method) => void table.set(method, fn),
    argsOf: (method: string) => calls.filter((c) => c.method === method).map((c) => c.args),
    addListener(event: string, handler: Listener) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return Promise.resolve({ remove: async () => void set.delete(handler) })
    },
  }
  fakes.set(name, fake)
  return fake
}

/** Forgets every fake (each test makes its own). */
export function resetPlugins(): void {
  fakes.clear()
  shell.platform = 'android'
}

function pluginProxy(name: string): unknown {
  return new Proxy(
    {},
    {
      get(_, property) {
        // A proxy must not look like a promise, or awaiting a module's export would call it.
        if (property === 'then' || typeof property !== 'string') return undefined
        const fake = fakes.get(name)
        if (!fake) throw new Error(`the plugin ${name} has no fake in this test`)
        if (property === 'addListener') return fake.addListener
        return (...args: unknown[]) => {
          fake.calls.push({ method: property, args })
          const method = fake.methods.get(property)
          if (!method) return Promise.reject(Object.assign(new Error(`${name}.${property} is not implemented`), { code: 'UNIMPLEMENTED' }))
          try {
            return Promise.resolve(method(...args))
          } catch (error) {
            return Promise.reject(error)
          }
        }
      },
    },
  )
}

/** @capacitor/core with `registerPlugin` answering fakes and the platform set by `shell`. */
export function fakeCore<T extends Record<string, any>>(original: T): T {
  const Capacitor = {
    ...original.Capacitor,
    getPlatform: () => shell.platform,
    isNativePlatform: () => shell.platform !== 'web',
    isPluginAvailable: () => true,
    convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path.replace(/^file:\/\//, '')}`,
  }
  return { ...original, Capacitor, registerPlugin: (name: string) => pluginProxy(name) }
}
