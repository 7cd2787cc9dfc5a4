// One picture opened in the full-screen viewer, as both material screens do on a tap of a line's cover.
import { ref, useTemplateRef } from 'vue'
import type PreviewImg from '@/controls/PreviewImg.vue'

export function usePicturePreview() {
  // The screen's PreviewImg carries `ref="preview"`.
  const preview = useTemplateRef<InstanceType<typeof PreviewImg>>('preview')
  const previewList = ref<string[]>([])

  function openPicture(src: string): void {
    previewList.value = [src]
    if (!preview.value) return
    preview.value.index = 0
    preview.value.open()
  }

  return { previewList, openPicture }
}
