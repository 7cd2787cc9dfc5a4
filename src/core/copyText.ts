import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'
import type { ToastOptions } from '@/platform/types'

/**
 * Puts `text` on the clipboard and says so with `done`; a refused copy says `refused` instead (nothing
 * when it is empty). True once copied.
 */
export async function copyText(text: string, done: Omit<ToastOptions, 'icon'> & { icon?: ToastOptions['icon'] }, refused = '复制失败'): Promise<boolean> {
  const copied = await setClipboardData(text)
  if (copied) showToast({ icon: 'success', ...done })
  else if (refused) showToast({ title: refused, icon: 'none' })
  return copied
}
