// happy-dom has neither a 2D canvas nor picture loading: these stand in for the canvas's context and export
// and for the browser's picture loader, recording what is asked of them. Call `fakeCanvas()` in a test (or a
// beforeEach); the stubs go when the test ends.
import { onTestFinished, vi } from 'vitest'

export type CanvasCall = [string, ...unknown[]]

export interface FakeCanvas {
  /** Every call and style set on any canvas's context, in order; a canvas drawn as a picture is named by its size. */
  calls: CanvasCall[]
  /** Pictures that fail to load, by address; every other address loads. */
  failing: Set<string>
  /** Every picture asked for, with whether it was asked with leave to be read back. */
  pictures: Array<{ src: string; crossOrigin: string | null }>
  /** What the next exports give: a picture, none, or a refusal of a tainted canvas. */
  exportAnswer: 'blob' | 'null' | 'tainted'
  /** The types and qualities exports were asked for, and the exported canvas's size. */
  exports: Array<{ type: string | undefined; quality: unknown; width: number; height: number }>
}

export function fakeCanvas(): FakeCanvas {
  const state: FakeCanvas = { calls: [], failing: new Set(), pictures: [], exportAnswer: 'blob', exports: [] }

  class FakeImage {
    crossOrigin: string | null = null
    naturalWidth = 80
    naturalHeight = 80
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    #src = ''
    get src() {
      return this.#src
    }
    set src(value: string) {
      this.#src = value
      state.pictures.push({ src: value, crossOrigin: this.crossOrigin })
      setTimeout(() => (state.failing.has(value) ? this.onerror?.() : this.onload?.()), 0)
    }
  }

  const named = (value: unknown) =>
    value instanceof FakeImage ? `picture ${value.src}` : value instanceof HTMLCanvasElement ? `canvas ${value.width}×${value.height}` : value

  function context() {
    const style: Record<string, unknown> = {}
    return new Proxy(style, {
      get: (_t, name: string) => (name in style ? style[name] : (...args: unknown[]) => void state.calls.push([name, ...args.map(named)])),
      set: (_t, name: string, value) => {
        state.calls.push([`${name}=`, value])
        style[name] = value
        return true
      },
    })
  }

  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const self = this as HTMLCanvasElement & { __g?: unknown }
    return (self.__g ??= context()) as never
  })
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    state.exports.push({ type, quality, width: this.width, height: this.height })
    if (state.exportAnswer === 'tainted') throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
    setTimeout(() => done(state.exportAnswer === 'null' ? null : new Blob(['picture'], { type })), 0)
  })
  onTestFinished(() => void vi.unstubAllGlobals())
  return state
}
