import { platform } from './index'
import type { UploadRequest, UploadResponse } from './types'

export type { UploadRequest, UploadResponse } from './types'

/** Posts a local file as a multipart form; rejects when no reply arrived. */
export function uploadFile(request: UploadRequest): Promise<UploadResponse> {
  return platform().transfer.upload(request)
}
