import { Camera, CameraResultType, CameraSource, type GalleryPhoto } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import type { ChooseImageOptions, FeedbackDriver, ImagePick, MediaDriver, PickedFile } from '../types'
import { webMedia } from '../web/media'

// The plugin rejects with "User cancelled photos app" when the user leaves the picker or its prompt.
const CANCELLED = /cancel/i

/** What both pickers answer for one picture. */
type Shot = Pick<GalleryPhoto, 'path' | 'webPath' | 'format'>

function isCancel(error: unknown): boolean {
  return CANCELLED.test(String((error as { message?: unknown } | null)?.message ?? error))
}

/** The JPEG quality for the sizes the caller accepts; undefined leaves the plugin's own default. */
function qualityOf(sizeType: ChooseImageOptions['sizeType']): number | undefined {
  const original = sizeType?.includes('original') ?? false
  const compressed = sizeType?.includes('compressed') ?? false
  if (original && !compressed) return 100
  if (compressed && !original) return 60
  return undefined
}

/**
 * A picked photo as the rest of the app reads it: the web view's own address of the file (which fetch and
 * an <img> can read), its size from the file system, its name from its path.
 */
async function toPicked(photo: Shot): Promise<PickedFile> {
  const size = photo.path
    ? (await Filesystem.stat({ path: photo.path })).size
    : (await (await fetch(photo.webPath)).blob()).size
  const name = (photo.path ?? photo.webPath).split(/[?#]/)[0].split('/').pop() || undefined
  return { path: photo.webPath, size, name, type: `image/${photo.format || 'jpeg'}` }
}

async function pick(photos: Shot[]): Promise<ImagePick> {
  const tempFiles = await Promise.all(photos.map(toPicked))
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

/**
 * Pictures through the camera plugin. Videos, compression and files the app makes stay with the web view:
 * its file chooser (with capture) reaches the phone's camera and gallery, and canvas and object addresses
 * work there as in a browser.
 */
export function nativeMedia(feedback: FeedbackDriver): MediaDriver {
  const web = webMedia()

  async function one(source: CameraSource, quality: number | undefined): Promise<ImagePick> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source,
      quality,
      correctOrientation: true,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
    if (!photo.webPath) throw new Error('the camera gave no picture address')
    return pick([{ path: photo.path, webPath: photo.webPath, format: photo.format }])
  }

  async function several(limit: number, quality: number | undefined): Promise<ImagePick | null> {
    const { photos } = await Camera.pickImages({ limit, quality, correctOrientation: true })
    return photos.length ? pick(photos.slice(0, limit)) : null
  }

  return {
    async chooseImage(options) {
      const count = Math.max(1, options.count)
      const camera = options.sourceType.includes('camera')
      const album = options.sourceType.includes('album') || !camera
      const quality = qualityOf(options.sizeType)
      try {
        if (!album) return await one(CameraSource.Camera, quality)
        if (count === 1) return await one(camera ? CameraSource.Prompt : CameraSource.Photos, quality)
        if (!camera) return await several(count, quality)
        // The plugin's own prompt picks one picture; for several the choice comes first.
        const choice = await feedback.actionSheet(['拍照', '从相册选择'])
        if (choice === null) return null
        return choice === 0 ? await one(CameraSource.Camera, quality) : await several(count, quality)
      } catch (error) {
        if (isCancel(error)) return null
        throw error
      }
    },
    chooseVideo: web.chooseVideo,
    compressImage: web.compressImage,
    saveTempFile: web.saveTempFile,
  }
}
