import { computed, ref } from 'vue'
import { captureClientId } from '@/core/clientId'
import { toast } from '@/core/helpers'
import { wechatSignIn } from '@/core/session'
import { useStore } from '@/core/store'
import { onShow } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const AGREE_FIRST = '请先勾选同意用户协议和隐私政策'

/** What both sign-in screens share: the client id capture, the review switch, the agreement tick and WeChat. */
export function useSignInScreen() {
  void captureClientId()
  // The review switch read from the store itself: the screen helpers are no part of the sign-in page.
  const store = useStore()
  const pass = computed(() => store.passFlag)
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

