import { onBeforeUnmount, ref } from 'vue'

export interface Countdown {
  start(): void
  canGetCode: boolean
}

/**
 * The send-code button's tap: waits 500 ms (a further tap restarts the wait), then refuses while
 * the countdown runs and otherwise sends.
 */
export function useCodeSender(send: () => void | Promise<void>, onCounting: () => void) {
  const countdown = ref<Countdown | null>(null)
  let timer: ReturnType<typeof setTimeout> | null = null

  function tap() {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (countdown.value && !countdown.value.canGetCode) onCounting()
      else void send()
    }, 500)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { countdown, tap }
}

/** "当前手机号:" of the password screen: the first three characters, "****", then from the eighth on. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
