// What both chats do with their records: delete one after asking.
import { accepted } from '@/core/helpers'
import { showModal } from '@/core/modal'
import { send, type EndpointRef } from '@/core/request'
import { showToast } from '@/platform/feedback'

/** Asks "您将删除此条记录"; a yes deletes the record at `endpoint`, says "删除成功" and calls `removed`. */
export function removeRecord(endpoint: EndpointRef, id: string | number, removed: () => void, cancel?: () => void): void {
  showModal({ content: '您将删除此条记录', success: () => void removeNow(endpoint, id, removed), cancel })
}

async function removeNow(endpoint: EndpointRef, id: string | number, removed: () => void): Promise<void> {
  const reply = await send(endpoint, { method: 'DELETE', id, loadingMask: true })
  if (!accepted(reply)) return
  showToast({ title: '删除成功', icon: 'none' })
  removed()
}
