// One picture opened in the full-screen viewer, as both material screens do on a tap of a line's cover.
import { ref } from 'vue'
import type PreviewImg from '@/controls/PreviewImg.vue'

export function usePicturePreview() {
  /** Bound to the screen's PreviewImg by `ref="preview"`. */
  const preview = ref<InstanceType<typeof PreviewImg> | null>(null)
  const previewList = ref<string[]>([])

  function openPicture(src: string): void {
    previewList.value = [src]
    if (!preview.value) return
    preview.value.index = 0
    preview.value.open()
  }

  return { preview, previewList, openPicture }
}
