// The app-wide event bus.
type Handler = (...args: any[]) => void
const handlers = new Map<string, Set<Handler>>()
/** The caller's own handler behind each wrapper that `$once` registered, so `$off` finds it by name. */
const onceOf = new WeakMap<Handler, Handler>()

export function $on(event: string, handler: Handler): void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
}

export function $once(event: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    handlers.get(event)?.delete(wrapper)
    handler(...args)
  }
  onceOf.set(wrapper, handler)
  $on(event, wrapper)
}

/** Without a handler, removes every handler of the event; with one, also its `$once` registrations. */
export function $off(event: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(event)
    return
  }
  const set = handlers.get(event)
  if (!set) return
  for (const registered of [...set]) if (registered === handler || onceOf.get(registered) === handler) set.delete(registered)
}

export function $emit(event: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(event) ?? [])]) handler(...args)
}

export function resetEvents(): void {
  handlers.clear()
}
