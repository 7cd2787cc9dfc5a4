// For tests that hold `setTimeout` under vitest's fake timers, where `settle` (which waits on it) would stall.
import { vi } from 'vitest'
import { nextTick } from 'vue'

/** Lets replies and renders run: the stand-in server's replies need real turns, the held clock none. */
export async function settleHeld(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
  }
}

/** Moves the held clock on by `ms`, then lets what that set off run. */
export async function passHeld(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settleHeld()
}

/** `until` for a held clock: waits (in real time) until the check stops throwing. */
export async function untilHeld(check: () => void, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    try {
      return check()
    } catch (error) {
      if (Date.now() > end) throw error
      await settleHeld(2)
    }
  }
}
