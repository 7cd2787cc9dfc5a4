// A form's cover through the album and the cropper, stored only once uploaded.
import { computed, ref, type Ref } from 'vue'
import { cropFromAlbum } from '@/core/croppedPicture'
import { $u, oneAtATime } from '@/core/helpers'
import { loadTurns } from '@/core/loadTurns'
import { usePageTimers } from '@/core/pageTimers'
import { imageUpload } from '@/core/upload'
import { hideLoading, showLoading } from '@/platform/feedback'

const UPLOADED_DELAY = 1000

export interface CoverOptions {
  /** The crop's size. */
  width: number
  height: number
  /** Shown while the form holds no cover. */
  fallback?: string
  /** Whether a choice can start (an edited record must have loaded). */
  may?: () => boolean
  sizeType?: ('original' | 'compressed')[]
}

/**
 * The picture shows a cropped file at once, but `coverPath` keeps the last stored link until the upload of
 * the latest choice answers; a save awaits `settled()` so that it sends the link of the cover the user chose.
 */
export function useCoverUpload(form: Ref<{ coverPath?: string }>, options: CoverOptions) {
  const { width, height, fallback = '', may = () => true, sizeType = ['original'] } = options
  const { later, gone } = usePageTimers()
  /** The cropped file of the latest choice while its upload is out. */
  const local = ref('')
  const uploads = loadTurns()
  let latest: Promise<void> = Promise.resolve()

  const shown = computed(() => local.value || form.value.coverPath || fallback)

  function upload(path: string): void {
    const mine = uploads.next()
    local.value = path
    latest = imageUpload(path).then(
      (link) => {
        // A later choice wins, whichever upload answers first.
        if (gone() || !uploads.isLatest(mine)) return
        form.value.coverPath = link
        local.value = ''
        later(() => $u.toast('上传成功'), UPLOADED_DELAY)
      },
      () => {
        // The upload has told the user; the stored cover stays and shows again.
        if (gone() || !uploads.isLatest(mine)) return
        local.value = ''
      },
    )
  }

  const pick = oneAtATime(async () => {
    if (!may()) return
    const cropped = await cropFromAlbum({ destWidth: width, destHeight: height, isCover: true, sizeType, wanted: () => !gone() })
    if (cropped) upload(cropped.path)
  })

  /** Resolves once no cover upload is out, a choice made meanwhile included; waits under the loading mask. */
  async function settled(): Promise<void> {
    if (!local.value) return
    showLoading('', true)
    try {
      let waited: Promise<void>
      do {
        waited = latest
        await waited
      } while (waited !== latest)
    } finally {
      hideLoading()
    }
  }

  return { shown, pick, settled }
}
