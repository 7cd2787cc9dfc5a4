// A picture from the album, cropped: the road of the avatar, the company logo and the forms' covers.
import { chooseImage } from '@/platform/media'
import type { ImagePick } from '@/platform/types'
import { openCropper } from './cropper'
import { PERMISSIONS, requestPermissions, uploadImg } from './upload'

export interface CropSize {
  destWidth: number
  destHeight: number
}

export interface AlbumCrop extends CropSize {
  /** Ask for the camera permission first (a refusal ends the road). */
  askCamera?: boolean
  isCover?: boolean
  sizeType?: Array<'original' | 'compressed'>
  /** Checked between the steps: false (the asking screen has gone) ends the road. */
  wanted?: () => boolean
}

/**
 * Lets the user pick one picture from the album and crop it. Resolves with the cropped file and the
 * picker's record, or null when the user stopped on the way (a refused permission, no pick, a cancelled
 * crop) or the asking screen went meanwhile.
 */
export async function cropFromAlbum(options: AlbumCrop): Promise<{ path: string; pick: ImagePick } | null> {
  const { askCamera = true, isCover, sizeType = ['original'], wanted = () => true, destWidth, destHeight } = options
  if (askCamera && !(await requestPermissions(PERMISSIONS.CAMERA)).isSuc) return null
  if (!wanted()) return null
  const pick = await chooseImage({ count: 1, sourceType: ['album'], sizeType })
  const file = pick?.tempFiles[0]
  if (!pick || !file || !wanted()) return null
  // The answer comes to this request alone; a crop another screen asked for never lands here.
  const path = await openCropper({ src: file.path, destWidth, destHeight, ...(isCover ? { isCover } : {}) })
  return path && wanted() ? { path, pick } : null
}

/** The cropped album picture, stored: its link, or null when stopped or when the upload failed (the user was told). */
export async function croppedPicture(size: CropSize): Promise<string | null> {
  const cropped = await cropFromAlbum(size)
  if (!cropped) return null
  try {
    return (await uploadImg(1, cropped.path, cropped.pick))?.link || null
  } catch {
    return null
  }
}
