// Opening the cropper page for a result that reaches only the screen that asked for it.
import { $emit, $off, $on } from '@/platform/events'
import { navigateTo } from '@/platform/pages'
import { stack } from '@/platform/pages/stack'
import { buildQuery } from '@/platform/pages/url'

export const CROPPER_PAGE = 'pages/exend/cropper-default/cropper-default'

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
  return `uImgCropper#${cropId}`
}

let counter = 0

/**
 * Opens the cropper page and resolves with the cropped picture's local path, or null when the
 * crop is cancelled or the asking screen closes first. Only this request hears the answer.
 */
export function openCropper(options: CropOptions): Promise<string | null> {
  const opener = stack[stack.length - 1]
  const cropId = `${Date.now().toString(36)}-${++counter}`
  const channel = cropChannel(cropId)
  return new Promise((resolve) => {
    const finish = (path: unknown) => {
      $off(channel, finish)
      if (opener) {
        const at = opener.hooks.unload.indexOf(onOpenerUnload)
        if (at >= 0) opener.hooks.unload.splice(at, 1)
      }
      resolve(typeof path === 'string' && path ? path : null)
    }
    const onOpenerUnload = () => finish(null)
    $on(channel, finish)
    opener?.hooks.unload.push(onOpenerUnload)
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
    navigateTo(`/${CROPPER_PAGE}?${query}`).catch(() => finish(null))
  })
}

/** Answers a crop request: on its private channel when it has one, else to every listener. */
export function answerCrop(cropId: string | undefined, path: string | null): void {
  if (cropId) $emit(cropChannel(cropId), path)
  else if (path) $emit('uImgCropper', path)
}
