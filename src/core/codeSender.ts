import { onBeforeUnmount, ref } from 'vue'

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface Countdown {
  start(): void
  canGetCode: boolean
}

/**
 * The send-code button's tap: waits `delay` ms (a further tap restarts the wait), then refuses while
 * the countdown runs and otherwise sends. `send` settles once the count has started or the code
 * was refused; until then (`sending`) a tap asks for nothing, so no second code goes out.
 */
export function useCodeSender(send: () => Promise<void>, onCounting: () => void = () => undefined, delay = 500) {
  const countdown = ref<Countdown | null>(null)
  const sending = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function tap() {
    if (sending.value) return
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (countdown.value && !countdown.value.canGetCode) return onCounting()
      sending.value = true
      void send().finally(() => (sending.value = false))
    }, delay)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { countdown, sending, tap }
}
