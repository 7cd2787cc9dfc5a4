import { nextTick, ref, useTemplateRef } from 'vue'
import type VerificationCode from '@/controls/VerificationCode.vue'
import { toast } from '@/core/helpers'
import { usePageTimers } from '@/core/pageTimers'
import { send } from '@/core/request'
import type { InterfaceKey } from '@/core/endpoints'
import { onLoad, onReady } from '@/platform/pages'
import type CodeCells from './CodeCells.vue'

const SENT_DELAY = 500

/**
 * The screen that takes the code the step before had sent to `tel` (its query): the code is announced
 * 500 ms after the screen opens, the cells take the focus, and once the count has run out a tap asks
 * `resend` for another, announced the same way; a refusal says why unless `quietRefusal`.
 */
export function useCodeStep(resend: InterfaceKey, { quietRefusal = false } = {}) {
  const tel = ref('')
  // The screen names its cells "cells" and its countdown "countdown".
  const cells = useTemplateRef<InstanceType<typeof CodeCells>>('cells')
  const countdown = useTemplateRef<InstanceType<typeof VerificationCode>>('countdown')
  /** A code is on its way: asked for and not yet announced. The first one was asked for by the step before. */
  const sending = ref(true)
  const { later } = usePageTimers()

  function announceSent(): void {
    later(() => {
      sending.value = false
      toast('验证码已发送')
      countdown.value?.start()
    }, SENT_DELAY)
  }

  onLoad((query) => {
    tel.value = query.tel ?? ''
    announceSent()
  })
  onReady(() => void nextTick(() => cells.value?.focus()))

  async function getCode(): Promise<void> {
    if (sending.value || !countdown.value?.canGetCode) return
    sending.value = true
    const reply = await send(resend, { data: { phone: tel.value } })
    if (reply?.code === 200) return announceSent()
    sending.value = false
    if (reply && !quietRefusal) toast(reply.msg || '服务器错误')
  }

  return { tel, sending, getCode }
}
