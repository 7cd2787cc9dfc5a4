import { platform } from './index'
import type { ChooseImageOptions, ChooseVideoOptions, ImagePick, PickedFile } from './types'

export type { ChooseImageOptions, ChooseVideoOptions, ImagePick, MediaSource, PickedFile } from './types'

/** The system picture picker; null when the user leaves it without a choice. */
export function chooseImage(options: ChooseImageOptions): Promise<ImagePick | null> {
  return platform().media.chooseImage(options)
}

/** The system video picker; null when the user leaves it without a choice. */
export function chooseVideo(options: ChooseVideoOptions): Promise<PickedFile | null> {
  return platform().media.chooseVideo(options)
}

export function compressImage(path: string, quality: number): Promise<PickedFile> {
  return platform().media.compressImage(path, quality)
}

export function saveTempFile(data: Blob, name: string): Promise<PickedFile> {
  return platform().media.saveTempFile(data, name)
}
