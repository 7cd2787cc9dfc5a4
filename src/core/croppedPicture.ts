// A picture from the album, cropped and stored: the road of the avatar and of the company logo.
import { chooseImage } from '@/platform/media'
import { openCropper } from './cropper'
import { PERMISSIONS, requestPermissions, uploadImg } from './upload'

export interface CropSize {
  destWidth: number
  destHeight: number
}

/**
 * Asks for the camera permission, lets the user pick one picture from the album at full size, crops it
 * and uploads the cropped file. Resolves with the stored picture's link, or null when the user stopped
 * on the way (a refused permission, no pick, a cancelled crop) or the upload failed (the user was told).
 */
export async function croppedPicture(size: CropSize): Promise<string | null> {
  const { isSuc } = await requestPermissions(PERMISSIONS.CAMERA)
  if (!isSuc) return null
  const pick = await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original'] })
  const file = pick?.tempFiles[0]
  if (!pick || !file) return null
  // The answer comes to this request alone; a crop another screen asked for never lands here.
  const path = await openCropper({ src: file.path, ...size })
  if (!path) return null
  try {
    return (await uploadImg(1, path, pick))?.link || null
  } catch {
    return null
  }
}
