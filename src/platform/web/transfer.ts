/*
 * Reads the file behind a path into a blob, then posts it with the form fields as one multipart
 * request. Any HTTP reply resolves, error statuses included, so callers must check `status`; only
 * a missing reply, a timeout or an abort rejects.
 */
import type { TransferDriver, UploadRequest, UploadResponse } from '../types'

async function readLocalFile(path: string): Promise<Blob> {
  const response = await fetch(path)
  if (!response.ok) throw new Error(`the file ${path} cannot be read`)
  return response.blob()
}

/**
 * Prefers the blob's own name. Otherwise a path ending in `/1f3c` with type `image/jpeg` gives
 * `1f3c.jpg`, and `image/svg+xml` gives `.svg`; a tail with a dot is kept.
 */
function fileNameOf(path: string, blob: Blob): string {
  const named = (blob as Blob & { name?: string }).name
  if (named) return named
  const tail = path.split(/[?#]/)[0].split('/').pop() || 'file'
  const ext = blob.type.split('/')[1]
  return tail.includes('.') || !ext ? tail : `${tail}.${ext.replace('jpeg', 'jpg').replace(/\+.*$/, '')}`
}

/** Multipart upload with progress, through XMLHttpRequest (fetch reports no upload progress). */
export function uploadWithXhr(request: UploadRequest, file: Blob): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [name, value] of request.fields) form.append(name, value)
    form.append(request.fileField, file, fileNameOf(request.filePath, file))
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url)
    xhr.timeout = request.timeout
    // Headers can be set only after `open`. Unless they name a content type, the browser adds the
    // multipart one with its boundary.
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => {
      // Without a known total no percentage is reported; 512 of 2048 bytes gives 25.
      if (event.lengthComputable) request.onProgress?.(Math.round((event.loaded / event.total) * 100))
    }
    xhr.onload = () => resolve({ status: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('upload failed: no reply'))
    xhr.ontimeout = () => reject(new Error(`upload timed out after ${request.timeout} ms`))
    xhr.onabort = () => reject(new Error('upload aborted'))
    xhr.send(form)
  })
}

export function webTransfer(): TransferDriver {
  return {
    async upload(request) {
      return uploadWithXhr(request, await readLocalFile(request.filePath))
    },
  }
}
