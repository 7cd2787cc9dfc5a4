// Picking pictures for a chat record. A failed upload has told the user already, so both give nothing
// back then, as when the picker is left.
import { $u } from '@/core/helpers'
import { PERMISSIONS, requestPermissions } from '@/core/upload'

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
