// Picture and video upload lives with the upload module; it plugs itself in here so that `$u`
// carries it without the helper set depending on the picker code.

export type UploadImg = (...args: any[]) => Promise<any>

let uploader: UploadImg | null = null

export function provideUploadImg(implementation: UploadImg): void {
  uploader = implementation
}

/** Picks and uploads pictures or a video (see the upload module). */
export function uploadImg(...args: any[]): Promise<any> {
  if (!uploader) return Promise.reject(new Error('uploadImg is not available in this build'))
  return uploader(...args)
}
