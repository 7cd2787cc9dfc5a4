// A stage for journeys over controls that no screen places yet. Loaded inside the running app from the dev
// server (`import('/tests/e2e/stage/stage.ts')`), so it shares the app's module instances: the page stack,
// the platform, the request layer and the store are the app's own. `place` mounts a control with props in
// a second small Vue app, an overlay over the page on top at that moment; the overlay shows only while that
// page is on top (a page the control opens covers it), and the control's page hooks are that page's.
// Every event the control emits is recorded in `window.__stageEvents` as a copy taken when it is emitted;
// an `update:x` event also sets prop `x`, as a host's `v-model:x` would.
import { createApp, h, shallowRef, type App, type Component, type ShallowRef } from 'vue'
import type { Pinia } from 'pinia'
import { prepareApp } from '@/app/shell'
import { PAGE_KEY } from '@/platform/pages/hooks'
import { stack } from '@/platform/pages/stack'

/** An event a staged control emitted, with copies of its arguments as they were then. */
export interface StagedEvent {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    __stageEvents?: StagedEvent[]
  }
}

let staged: { app: App; host: HTMLElement; props: ShallowRef<Record<string, unknown>>; picture: ShallowRef<string> } | null = null

/** The names a component declares it emits (`defineEmits` compiles to this list). */
function emitsOf(control: Component): string[] {
  const emits = (control as { emits?: string[] | Record<string, unknown> }).emits
  return Array.isArray(emits) ? emits : Object.keys(emits ?? {})
}

const handlerName = (event: string) => `on${event.charAt(0).toUpperCase()}${event.slice(1)}`
const copy = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))

/**
 * Mounts the control exported by the module at `path` (an address on the dev server, such as
 * '/src/controls/MediaGrid.vue') with `props`; `style` dresses the box it stands in. Replaces a control placed before.
 */
export async function place(path: string, props: Record<string, unknown> = {}, style = ''): Promise<void> {
  unplace()
  const control = ((await import(/* @vite-ignore */ path)) as { default: Component }).default
  const page = stack.at(-1)
  const pinia = (document.querySelector('#app') as { __vue_app__?: App } | null)?.__vue_app__?.config.globalProperties.$pinia as Pinia | undefined
  if (!page || !pinia) throw new Error('the app has no page to place a control over')
  window.__stageEvents = []
  const state = shallowRef<Record<string, unknown>>({ ...props })
  const picture = shallowRef('')
  const listeners = Object.fromEntries(
    emitsOf(control).map((name) => [
      handlerName(name),
      (...args: unknown[]) => {
        window.__stageEvents!.push({ name, args: args.map(copy) })
        if (name.startsWith('update:')) state.value = { ...state.value, [name.slice('update:'.length)]: args[0] }
      },
    ]),
  )
  const Stage = {
    setup: () => () =>
      h('div', { 'data-stage': '', style: `position: fixed; inset: 0; z-index: 1000; overflow: auto; background: var(--vk-bg); ${stack.at(-1) === page ? '' : 'display: none;'}` }, [
        h('div', { 'data-stage-box': '', style }, [h(control, { ...state.value, ...listeners })]),
        picture.value ? h('img', { src: picture.value, alt: '', 'data-stage-picture': '', style: 'display: block; width: 100%; margin-top: 12px;' }) : null,
      ]),
  }
  const host = document.body.appendChild(document.createElement('div'))
  const app = prepareApp(createApp(Stage), pinia)
  app.provide(PAGE_KEY, page)
  app.mount(host)
  staged = { app, host, props: state, picture }
}

/** Changes some of the placed control's props; the rest keep their values. */
export function update(props: Record<string, unknown>): void {
  if (staged) staged.props.value = { ...staged.props.value, ...props }
}

/** Shows a picture (a control's product, say) under the control. */
export function showPicture(src: string): void {
  if (staged) staged.picture.value = src
}

/** Unmounts the placed control and takes the overlay away. */
export function unplace(): void {
  if (!staged) return
  staged.app.unmount()
  staged.host.remove()
  staged = null
}
