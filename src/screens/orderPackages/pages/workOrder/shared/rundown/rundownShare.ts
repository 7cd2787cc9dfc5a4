// The rundown's share card and its mini-program code, saved into the album.
import { pictureToAlbum } from '@/core/album'
import { pageCode } from '@/core/appletCode'
import { addresses } from '@/core/config'
import { accepted, oneAtATime, toast } from '@/core/helpers'
import { send } from '@/core/request'
import { storedText } from '@/core/session'
import type { ShareRecord } from '@/controls/SharePop.vue'
import { RUNDOWN_MINI_PAGE, RUNDOWN_SHARE_PICTURE, RUNDOWN_SHARE_TITLE, rundownCodeParam } from '@/models/rundown'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

/** The card of a rundown; the copy passes it on without a sharing user (`shareUserId` undefined). */
export function rundownCard(path: string): ShareRecord {
  return { title: RUNDOWN_SHARE_TITLE, path, imageUrl: `${addresses.staticApi}${RUNDOWN_SHARE_PICTURE}` }
}

/** Makes a fresh code of the rundown's mini-program page and saves it into the album. */
export const saveRundownCode = oneAtATime(async (orderId: string): Promise<void> => {
  const companyId = storedText('companyId')
  const ready = await send('appletCode', { method: 'POST', data: { companyId } })
  if (!accepted(ready)) return
  showLoading('生成二维码中', true)
  let link: string
  try {
    link = await pageCode(RUNDOWN_MINI_PAGE, rundownCodeParam(orderId, companyId, storedText('unionId')), companyId)
  } catch {
    // The request operation has told the user why.
    hideLoading()
    return
  }
  hideLoading()
  const saved = await pictureToAlbum(link, { download: true })
  if (saved.ending === 'saved') showToast({ title: '已保存到相册', icon: 'success', duration: 2000 })
  else if (saved.ending === 'failed') toast(saved.error)
})
