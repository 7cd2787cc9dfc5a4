import { onBeforeUnmount } from 'vue'
import { useCodeSender, type Countdown } from '@/core/codeSender'
import { test, toast } from '@/core/helpers'
import { usePageTimers } from '@/core/pageTimers'
import { send } from '@/core/request'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onUnload } from '@/platform/pages'

/** How long "正在获取验证码" shows before the code is announced. */
const ANNOUNCE_DELAY = 500

/**
 * `liftAfter(ms)` closes the loading mask `ms` later while the page stands, and answers true; a page
 * left sooner closes it as it goes (a mask must not outlive its page) and answers false.
 */
export function useMaskLift() {
  const { later } = usePageTimers()
  const waiting = new Set<() => void>()

  function liftAfter(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (onPage: boolean) => {
        waiting.delete(left)
        hideLoading()
        resolve(onPage)
      }
      const left = () => done(false)
      waiting.add(left)
      later(() => done(true), ms)
    })
  }

  const leave = () => [...waiting].forEach((left) => left())
  onUnload(leave)
  onBeforeUnmount(leave)
  return liftAfter
}

/**
 * The registration forms' SMS row: a tap asks for a code to `phone()` unless the number is wrong, the
 * count runs or a request is out. Only an accepted request is announced and starts the count, so a
 * refused phone may ask again at once.
 */
export function useRegistrationCode(phone: () => string) {
  const liftAfter = useMaskLift()
  const { countdown, sending, tap } = useCodeSender(sendCode, undefined, 0)

  async function sendCode(): Promise<void> {
    const reply = await send('generatMessage', { data: { phone: phone() } })
    if (!reply) return
    if (reply.code !== 200) return toast(reply.msg || '服务器错误')
    showLoading('正在获取验证码')
    if (!(await liftAfter(ANNOUNCE_DELAY))) return
    toast('验证码已发送')
    countdown.value?.start()
  }

  function askCode(): void {
    if (!test.mobile(phone())) return toast('请输入正确的手机号')
    tap()
  }

  /** The function ref for the row's `VerificationCode`. */
  function setCountdown(control: unknown): void {
    countdown.value = (control as Countdown | null) ?? null
  }

  return { setCountdown, sending, askCode }
}
