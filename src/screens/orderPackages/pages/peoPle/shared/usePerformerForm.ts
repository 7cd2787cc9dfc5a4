// What the add and edit performer pages share: the cover through the cropper, stored only once uploaded.
import { computed, ref, type Ref } from 'vue'
import { openCropper } from '@/core/cropper'
import { $u, oneAtATime } from '@/core/helpers'
import { usePageTimers } from '@/core/pageTimers'
import { imageUpload, PERMISSIONS, requestPermissions } from '@/core/upload'
import { COVER_HEIGHT, COVER_WIDTH } from '@/models/performer'
import { hideLoading, showLoading } from '@/platform/feedback'
import { chooseImage } from '@/platform/media'

const UPLOADED_DELAY = 1000

/**
 * The cover of a performer form. The picture shows a cropped file at once, but `coverPath` keeps the last
 * stored link until the upload of the latest choice answers; `settled()` waits for that upload.
 * `may()` tells whether a choice can start (an edited record must have loaded).
 */
export function usePerformerCover(form: Ref<{ coverPath?: string }>, fallback: string, may: () => boolean) {
  const { later, gone } = usePageTimers()
  /** The cropped file of the latest choice while its upload is out. */
  const local = ref('')
  let turn = 0
  let latest: Promise<void> = Promise.resolve()

  const shown = computed(() => local.value || form.value.coverPath || fallback)

  function upload(path: string): void {
    const mine = ++turn
    local.value = path
    latest = imageUpload(path).then(
      (link) => {
        // A later choice wins, whichever upload answers first.
        if (gone() || mine !== turn) return
        form.value.coverPath = link
        local.value = ''
        later(() => $u.toast('上传成功'), UPLOADED_DELAY)
      },
      () => {
        // The upload has told the user; the stored cover stays and shows again.
        if (gone() || mine !== turn) return
        local.value = ''
      },
    )
  }

  const pick = oneAtATime(async () => {
    if (!may()) return
    const { isSuc } = await requestPermissions(PERMISSIONS.CAMERA)
    if (!isSuc || gone()) return
    const chosen = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] })
    const file = chosen?.tempFiles[0]
    if (!file || gone()) return
    const path = await openCropper({ src: file.path, destWidth: COVER_WIDTH, destHeight: COVER_HEIGHT, isCover: true })
    if (!path || gone()) return
    upload(path)
  })

  /**
   * Resolves once no cover upload is out, a choice made meanwhile included; a save waits for it under the
   * loading mask, so that it sends the link of the cover the user chose.
   */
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
