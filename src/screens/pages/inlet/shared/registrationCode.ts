import { useCodeSender, type Countdown } from '@/core/codeSender'
import { test, toast } from '@/core/helpers'
import { useMaskLift } from '@/core/pageTimers'
import { send } from '@/core/request'
import { showLoading } from '@/platform/feedback'

/** How long "正在获取验证码" shows before the code is announced. */
const ANNOUNCE_DELAY = 500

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
