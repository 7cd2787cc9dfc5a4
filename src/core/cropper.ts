// Opening the cropper page for a result that reaches only the screen that asked for it.
import { $emit } from '@/platform/events'
import { buildQuery } from '@/platform/pages/url'
import { answerChannel, answerPage, askPage } from './pageAnswer'

export const CROPPER_PAGE = 'pages/exend/cropper-default/cropper-default'
/** Heard by every screen when a crop was asked without a request of its own. */
const CROP_EVENT = 'uImgCropper'

export interface CropOptions {
  /** Local path of the picture to crop. */
  src: string
  destWidth?: number
  destHeight?: number
  isCover?: boolean
  ifComment?: boolean
}

/** The private answer channel of one crop request. */
export function cropChannel(cropId: string): string {
  return answerChannel(CROP_EVENT, cropId)
}

/**
 * Opens the cropper page and resolves with the cropped picture's local path, or null when the
 * crop is cancelled or the asking screen closes first. Only this request hears the answer.
 */
export function openCropper(options: CropOptions): Promise<string | null> {
  const address = (cropId: string) => {
    const query = buildQuery({
      src: options.src,
      destWidth: options.destWidth ?? 200,
      destHeight: options.destHeight ?? 200,
      rectWidth: options.destWidth ?? 200,
      rectHeight: options.destHeight ?? 200,
      fileType: 'png',
      ...(options.isCover ? { isCover: true } : {}),
      ...(options.ifComment ? { ifComment: true } : {}),
      cropId,
    })
    return `/${CROPPER_PAGE}?${query}`
  }
  return askPage(CROP_EVENT, address, (path) => (typeof path === 'string' && path ? path : null))
}

/** Answers a crop request: on its private channel when it has one, else to every listener. */
export function answerCrop(cropId: string | undefined, path: string | null): void {
  if (cropId) answerPage(CROP_EVENT, cropId, path)
  else if (path) $emit(CROP_EVENT, path)
}
