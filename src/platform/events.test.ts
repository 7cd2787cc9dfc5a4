/*
 * Checks that the bus delivers once handlers a single time and can remove them by the caller's own
 * function, with mocks recording each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, resetEvents } from './events'

describe('event bus', () => {
  // Handlers live in a module-wide map, so one left behind would hear the next case's emits.
  afterEach(resetEvents)

  it('hears a once handler a single time', () => {
    const heard = vi.fn()
    $once('location', heard)
    $emit('location', 1)
    $emit('location', 2)
    expect(heard.mock.calls).toEqual([[1]])
  })

  it('takes a once handler off by the handler the caller gave', () => {
    const once = vi.fn()
    const always = vi.fn()
    $once('location', once)
    $on('location', always)
    $off('location', once)
    $emit('location', 1)
    expect(once).not.toHaveBeenCalled()
    expect(always).toHaveBeenCalledOnce()
  })

  it('keeps a handler registered once only once after taking it off and on again', () => {
    const heard = vi.fn()
    $once('location', heard)
    // If the first wrapper survived this, the first emit would reach the mock twice, once through
    // each wrapper.
    $off('location', heard)
    $once('location', heard)
    $emit('location', 1)
    $emit('location', 2)
    expect(heard).toHaveBeenCalledOnce()
  })
})
