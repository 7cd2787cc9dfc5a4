import { ref } from 'vue'
import { toast } from '@/core/helpers'
import { wechatSignIn } from '@/core/session'
import { useScreen } from '@/core/screen'
import { onShow } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const AGREE_FIRST = '请先勾选同意用户协议和隐私政策'

/** What both sign-in screens share: the client id capture, the review switch, the agreement tick and WeChat. */
export function useSignInScreen() {
  // The push code is no part of the sign-in page's own; it loads beside it.
  void import('@/core/push').then((push) => push.captureClientId())
  const { pass } = useScreen()
  const agreed = ref(false)
  onShow(() => {
    if (getStorageSync('isNewcomer') === true) agreed.value = true
  })
  function isNewcomerChange(value: boolean): void {
    agreed.value = value
    setStorageSync('isNewcomer', value)
  }
  /** False (after the toast) while the agreement is not ticked. */
  function checkAgreed(): boolean {
    if (agreed.value) return true
    toast(AGREE_FIRST)
    return false
  }
  /** WeChat one-tap sign-in, once the agreement is ticked. */
  function wxloginBtnApp(): void {
    if (!checkAgreed()) return
    void wechatSignIn()
  }
  return { pass, agreed, isNewcomerChange, checkAgreed, wxloginBtnApp }
}

