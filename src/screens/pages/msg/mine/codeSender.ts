import { onBeforeUnmount, ref } from 'vue'

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface Countdown {
  start(): void
  canGetCode: boolean
}

/**
 * The send-code button's tap: waits 500 ms (a further tap restarts the wait), then refuses while
 * the countdown runs and otherwise sends. `send` settles once the count has started or the code
 * was refused; until then (`sending`) a tap asks for nothing, so no second code goes out.
 */
export function useCodeSender(send: () => Promise<void>, onCounting: () => void) {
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
    }, 500)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { countdown, sending, tap }
}

/** "当前手机号:" of the password screen: the first three characters, "****", then from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
