// The detail's chat area: measured once when the detail is first laid out (the chat scrolls within
// that height), when the customer's notes are also marked read for the signed-in user.
import { ref, useTemplateRef } from 'vue'
import { send } from '@/core/request'
import { onReady } from '@/platform/pages'
import type { CustomerDetail } from './customerDetail'

/** Measures the element the caller's template marks `ref="chat"`. */
export function useNoteChat(d: CustomerDetail) {
  const chat = useTemplateRef<HTMLElement>('chat')
  const scheight = ref(0)
  onReady(() => {
    scheight.value = chat.value?.clientHeight ?? 0
    if (d.id.value) void send('orderHaveRead', { method: 'POST', data: { orderId: d.id.value } })
  })
  return { scheight }
}
