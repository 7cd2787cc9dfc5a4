import { platform } from './index'
import type { ChooseImageOptions, ChooseVideoOptions, ImagePick, PickedFile } from './types'

export type { ChooseImageOptions, ChooseVideoOptions, ImagePick, MediaSource, PickedFile } from './types'

// A picker the phone cannot open (its access refused in the system settings) is told, and counts as no choice.
async function orNoChoice<T>(pick: () => Promise<T | null>): Promise<T | null> {
  try {
    return await pick()
  } catch {
    platform().feedback.toast({ title: '无法打开相机或相册', icon: 'none' })
    return null
  }
}

/** The system picture picker; null when the user leaves it without a choice or it cannot open. */
export function chooseImage(options: ChooseImageOptions): Promise<ImagePick | null> {
  return orNoChoice(() => platform().media.chooseImage(options))
}

/** The system video picker; null when the user leaves it without a choice or it cannot open. */
export function chooseVideo(options: ChooseVideoOptions): Promise<PickedFile | null> {
  return orNoChoice(() => platform().media.chooseVideo(options))
}

export function compressImage(path: string, quality: number): Promise<PickedFile> {
  return platform().media.compressImage(path, quality)
}

export function saveTempFile(data: Blob, name: string): Promise<PickedFile> {
  return platform().media.saveTempFile(data, name)
}
