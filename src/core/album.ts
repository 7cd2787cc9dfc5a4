// A picture into the phone's album behind the storage permission: a file made here, or a link fetched first.
import { albumSave, downloadFile } from '@/platform/files'
import { appConfig } from './config'
import { PERMISSIONS, requestPermissions } from './upload'

/** How it ended; `failed` carries the album's own failure text. */
export type AlbumOutcome = { ending: 'saved' } | { ending: 'refused' } | { ending: 'notDownloaded' } | { ending: 'failed'; error: string }

export interface AlbumOptions {
  /** The picture is a link to download before saving. */
  download?: boolean
  /** Runs once the permission is granted, just before the album is asked. */
  saving?: () => void
}

export async function pictureToAlbum(picture: string, options: AlbumOptions = {}): Promise<AlbumOutcome> {
  const { isSuc } = await requestPermissions(PERMISSIONS.WRITE_EXTERNAL_STORAGE)
  if (!isSuc) return { ending: 'refused' }
  let path = picture
  if (options.download) {
    // Any answer but a good one leaves nothing to save.
    const fetched = await downloadFile(picture, `vesk-code-${Date.now()}.png`, appConfig.timeouts.download)
    if (!fetched) return { ending: 'notDownloaded' }
    path = fetched
  }
  options.saving?.()
  const saved = await albumSave(path)
  return saved === true ? { ending: 'saved' } : { ending: 'failed', error: saved }
}
