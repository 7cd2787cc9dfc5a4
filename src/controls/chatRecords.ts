// What both chats do with their records: pick pictures for them and delete one after asking.
// A failed upload has told the user already, so the pickers give nothing back then, as when the picker
// is left.
import { $u, accepted } from '@/core/helpers'
import { showModal } from '@/core/modal'
import { send, type EndpointRef } from '@/core/request'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import { showToast } from '@/platform/feedback'

/** One uploaded picture's link, or ''. */
export async function pickPicture(): Promise<string> {
  try {
    return (await $u.uploadImg(1))?.link ?? ''
  } catch {
    return ''
  }
}

/** Up to nine uploaded pictures in pick order, once the camera may be used; [] otherwise. */
export async function pickPictures(): Promise<Array<{ path: string }>> {
  const { isSuc } = await requestPermissions(PERMISSIONS.CAMERA)
  if (!isSuc) return []
  try {
    return (await $u.uploadImg(2)) ?? []
  } catch {
    return []
  }
}

/** Asks "您将删除此条记录"; a yes deletes the record at `endpoint`, says "删除成功" and calls `removed`. */
export function removeRecord(endpoint: EndpointRef, id: string | number, removed: () => void, cancel?: () => void): void {
  showModal({ content: '您将删除此条记录', success: () => void removeNow(endpoint, id, removed), cancel })
}

async function removeNow(endpoint: EndpointRef, id: string | number, removed: () => void): Promise<void> {
  const reply = await send(endpoint, { method: 'DELETE', id, hideLoading: true })
  if (!accepted(reply)) return
  showToast({ title: '删除成功', icon: 'none' })
  removed()
}
