/*
 * Keeps an in-memory phone storage for tests, a map from path to file record and content, and
 * builds the media, upload and permission drivers around it. Files enter through addFile,
 * compression or saveTempFile, and an upload finds its content there by path. Picker answers come
 * from queues the test fills beforehand. Uploads go out through the global fetch, so a test needs
 * something answering there.
 */
import type { ChooseImageOptions, ChooseVideoOptions, MediaDriver, PermissionDriver, PickedFile, TransferDriver, UploadRequest } from '../types'

export interface RecordedUpload extends Omit<UploadRequest, 'onProgress'> {
  fileName: string
  fileSize: number
}

/**
 * The phone's files, pickers, uploader and permission prompt for tests: a test puts files on the
 * phone, queues what the next picker answers, and reads every upload and permission question.
 */
export function createTestMedia() {
  // Keyed by path; the record's size may differ from the blob's real size.
  const files = new Map<string, { file: PickedFile; data: Blob }>()
  // Shared by addFile and saveTempFile, so generated paths stay distinct even when names repeat.
  let counter = 0

  const media = {
    files,
    /** Puts a file on the phone. `size` is what the picker reports (the content may be smaller). */
    addFile(options: { name?: string; size?: number; type?: string; content?: string; path?: string } = {}): PickedFile {
      counter++
      const type = options.type ?? 'image/png'
      const data = new Blob([options.content ?? `file ${counter}`], { type })
      const path = options.path ?? `file:///phone/tmp/${counter}-${options.name ?? 'noname'}`
      const file: PickedFile = { path, size: options.size ?? data.size, type, ...(options.name ? { name: options.name } : {}) }
      files.set(path, { file, data })
      return file
    },
    /** What the next picture pickers answer, in order; null (or an empty queue) leaves the picker. */
    nextImages: [] as Array<PickedFile[] | null>,
    nextVideos: [] as Array<PickedFile | null>,
    picks: [] as Array<{ kind: 'image'; options: ChooseImageOptions } | { kind: 'video'; options: ChooseVideoOptions }>,
    compressFails: false,
    compressions: [] as Array<{ path: string; quality: number }>,
    /** Files the app saved (cropped pictures), with their content. */
    saved: [] as Array<{ file: PickedFile; data: Blob }>,
    uploads: [] as RecordedUpload[],
    /** Permissions the user refuses. */
    refused: new Set<string>(),
    permissionAsks: [] as Array<{ permissionID: string; title: string; content: string }>,
  }

  const mediaDriver: MediaDriver = {
    async chooseImage(options) {
      media.picks.push({ kind: 'image', options })
      const answer = media.nextImages.shift() ?? null
      if (!answer || !answer.length) return null
      // The queued answer is cut to the requested count: three files with a count of 2 give the
      // first two.
      const tempFiles = answer.slice(0, options.count)
      return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
    },
    async chooseVideo(options) {
      media.picks.push({ kind: 'video', options })
      return media.nextVideos.shift() ?? null
    },
    async compressImage(path, quality) {
      media.compressions.push({ path, quality })
      if (media.compressFails || !files.has(path)) throw new Error('compression failed')
      const source = files.get(path)!
      // Halves the reported size, rounding up (5 gives 3), while the stored content is just a
      // short text. The source file stays in place.
      return media.addFile({ name: 'compressed.jpg', type: 'image/jpeg', content: `compressed ${path}` , size: Math.ceil(source.file.size / 2) })
    },
    async saveTempFile(data, name) {
      counter++
      const path = `file:///phone/tmp/${counter}-${name}`
      const file: PickedFile = { path, size: data.size, name, type: data.type }
      files.set(path, { file, data })
      media.saved.push({ file, data })
      return file
    },
  }

  const transfer: TransferDriver = {
    async upload(request) {
      const local = files.get(request.filePath)
      if (!local) throw new Error(`no file at ${request.filePath}`)
      const fileName = local.file.name ?? request.filePath.split('/').pop()!
      const { onProgress, ...recorded } = request
      // Recorded before the request goes out, so an upload whose fetch rejects is still listed.
      // fileSize is the content's size, not the reported one.
      media.uploads.push({ ...recorded, fileName, fileSize: local.data.size })
      const form = new FormData()
      for (const [name, value] of request.fields) form.append(name, value)
      form.append(request.fileField, local.data, fileName)
      const response = await fetch(request.url, { method: 'POST', headers: request.headers, body: form })
      // Progress is reported once, after a reply of any status.
      onProgress?.(100)
      return { status: response.status, data: await response.text() }
    },
  }

  const permissions: PermissionDriver = {
    async request(permissionID, explanation) {
      media.permissionAsks.push({ permissionID, ...explanation })
      // Looked up at each request, so a test can change the refusals midway.
      return !media.refused.has(permissionID)
    },
  }

  return { media, drivers: { media: mediaDriver, transfer, permissions } }
}
