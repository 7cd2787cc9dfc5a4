// Pictures and videos go to object storage under a policy the API server signs for each file;
// only the public link travels on to the API server, inside the record that uses it.
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { httpSend } from '@/platform/http'
import { chooseImage, chooseVideo, type ImagePick, type PickedFile } from '@/platform/media'
import { askPermission } from '@/platform/permissions'
import { buildQuery } from '@/platform/pages/url'
import { getStorageSync } from '@/platform/storage'
import { uploadFile } from '@/platform/transfer'
import { addresses, appConfig } from './config'
import { $interfaces } from './endpoints'
import type { Envelope } from './request'
import { videoCover } from '@/models/pageBlock'
import { textOf } from '@/models/text'

export interface UploadPolicy {
  url: string
  host: string
  key: string
  policy: string
  accessid: string
  signature: string
  /** The stored file's public address: what screens keep. */
  link: string
}

export interface VideoUpload extends UploadPolicy {
  coverImg: string
}

/** A picked file record: one entry (kind 2) or a whole one-picture pick. */
export type PickedRecord = PickedFile | ImagePick

export type UploadFailure = 'policy' | 'storage' | 'transport' | 'size' | 'reply'

/** Why an upload gave no result. The user has already been told. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly reason: UploadFailure,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export const VIDEO_TOO_LARGE = '上传的视频大于500M，请重新上传'
const UPLOAD_FAILED = '上传失败，请重试'
const NO_CONNECTION = '上传失败，请检查网络后重试'
const POLICY_PATH = '/mobile/files/upload/v2'
const MB = 1048576

/** The cover picture of a stored video: its frame at 3 s. */
export function coverOf(link: string): string {
  return videoCover(link)
}

/** A file name for a picked file that came without one, made from its local path. */
export function getUploadName(path: string): string {
  const tail = path.split(/[?#]/)[0].split('/').filter(Boolean).pop() ?? ''
  const safe = tail.replace(/[^\w.\-\u4e00-\u9fa5]/g, '')
  return safe || `upload-${Date.now()}`
}

function entryOf(file: PickedRecord, kind: number): PickedFile | undefined {
  if (kind === 2) return file as PickedFile
  return (file as ImagePick).tempFiles?.[0]
}

function fail(message: string, reason: UploadFailure, icon: 'none' | 'error' = 'none'): never {
  showToast({ title: message, icon, duration: 2000 })
  throw new UploadError(message, reason)
}

function token(): string {
  const value = getStorageSync('token')
  return value === '' || value === null ? '' : String(value)
}

/**
 * The upload step: asks the server to sign a policy for the file, then posts the file to object
 * storage under it. Resolves with the policy once storage holds the file (HTTP 204); rejects with an
 * UploadError, after telling the user, on any other outcome.
 */
export async function getUploadToken(file: PickedRecord, kind: number, path?: string, onProgress?: (percent: number) => void): Promise<UploadPolicy> {
  const entry = entryOf(file, kind)
  if (!entry) fail(UPLOAD_FAILED, 'policy')
  const fileName = entry.name || getUploadName(entry.path)

  let reply
  try {
    reply = await httpSend({
      url: addresses.baseApiNoSlash + POLICY_PATH,
      method: 'POST',
      headers: { Authorization: token(), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: buildQuery({ fileName, fileSize: entry.size }),
      timeout: appConfig.timeouts.request,
    })
  } catch {
    fail(NO_CONNECTION, 'transport')
  }
  const envelope = reply.data as Partial<Envelope<UploadPolicy>> | undefined
  if (!envelope || typeof envelope !== 'object' || Number(envelope.code) !== 200 || !envelope.data?.url) {
    const msg = envelope && typeof envelope === 'object' && typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : UPLOAD_FAILED
    fail(msg, 'policy', 'error')
  }
  const policy = envelope.data

  let stored
  try {
    stored = await uploadFile({
      url: policy.url,
      filePath: path || entry.path,
      fileField: 'file',
      fields: [
        ['host', policy.host],
        ['key', policy.key],
        ['policy', policy.policy],
        ['OSSAccessKeyId', policy.accessid],
        ['signature', policy.signature],
      ],
      headers: {},
      timeout: appConfig.timeouts.upload,
      onProgress,
    })
  } catch {
    fail(NO_CONNECTION, 'transport')
  }
  if (Number(stored.status) !== 204) fail(UPLOAD_FAILED, 'storage')
  return policy
}

const ANY_SOURCE = ['album', 'camera'] as const

/** Runs the work under the loading text, which closes however the work ends. */
async function withLoading<T>(title: string, mask: boolean, work: () => Promise<T>): Promise<T> {
  showLoading(title, mask)
  try {
    return await work()
  } finally {
    hideLoading()
  }
}

/**
 * Picks and uploads. Resolves null when the picker is left without a choice (or for an unknown kind);
 * rejects with an UploadError, the user already told, when an upload fails.
 * - `uploadImg(1)`: one picture from camera or album → the policy record (keep its `link`)
 * - `uploadImg(1, path, pick)`: an already chosen picture (e.g. cropped) → the policy record
 * - `uploadImg(2)`: up to 9 pictures, uploaded one after another → [{ path: link }] in pick order
 * - `uploadImg(3)`: one uncompressed video below 500 MB → the policy record with `coverImg`
 */
export function uploadImg(kind: 1, path?: string, file?: PickedRecord): Promise<UploadPolicy | null>
export function uploadImg(kind: 2): Promise<Array<{ path: string }> | null>
export function uploadImg(kind: 3): Promise<VideoUpload | null>
export function uploadImg(kind: number, path?: string, file?: PickedRecord): Promise<UploadPolicy | VideoUpload | Array<{ path: string }> | null>
export async function uploadImg(kind: number, path?: string, file?: PickedRecord): Promise<UploadPolicy | VideoUpload | Array<{ path: string }> | null> {
  if (kind === 1 && path) {
    if (!file) fail(UPLOAD_FAILED, 'policy')
    return getUploadToken(file, 1, path)
  }
  if (kind === 1) {
    const pick = await chooseImage({ count: 1, sourceType: [...ANY_SOURCE] })
    if (!pick?.tempFiles.length) return null
    return withLoading('上传中', false, () => getUploadToken(pick, 1))
  }
  if (kind === 2) {
    const pick = await chooseImage({ count: 9, sourceType: [...ANY_SOURCE] })
    if (!pick?.tempFiles.length) return null
    return withLoading('上传中', false, async () => {
      const links: Array<{ path: string }> = []
      // One at a time, in pick order: a failure stops the batch.
      for (const entry of pick.tempFiles) links.push({ path: (await getUploadToken(entry, 2)).link })
      return links
    })
  }
  if (kind === 3) {
    const video = await chooseVideo({ sourceType: [...ANY_SOURCE], compressed: false })
    if (!video) return null
    if (video.size / MB >= 500) fail(VIDEO_TOO_LARGE, 'size')
    const policy = await withLoading('上传中...', true, () => getUploadToken(video, 2))
    return { ...policy, coverImg: coverOf(policy.link) }
  }
  return null
}

const inFlight = new Set<Promise<unknown>>()

/**
 * Counts the work as an upload still out until it settles, so that a save can wait for it by
 * `uploadsSettled()`. The work should include handing its result to the form.
 */
export function trackUpload<T>(work: Promise<T>): Promise<T> {
  inFlight.add(work)
  const done = () => inFlight.delete(work)
  work.then(done, done)
  return work
}

/**
 * Resolves once no tracked upload is out, those started meanwhile included; while it waits, the loading
 * mask keeps the user from tapping on. It never rejects: a failed upload has told the user already.
 */
export async function uploadsSettled(): Promise<void> {
  if (!inFlight.size) return
  showLoading('上传中', true)
  try {
    while (inFlight.size) await Promise.allSettled([...inFlight])
  } finally {
    hideLoading()
  }
}

async function directUpload(url: string, path: string, fields: Array<[string, string]>, headers: Record<string, string>): Promise<Envelope> {
  let reply
  try {
    reply = await uploadFile({ url, filePath: path, fileField: 'file', fields, headers, timeout: appConfig.timeouts.upload })
  } catch {
    fail(NO_CONNECTION, 'transport')
  }
  let envelope: Envelope | undefined
  try {
    envelope = JSON.parse(reply.data)
  } catch {
    envelope = undefined
  }
  if (!envelope || typeof envelope !== 'object') fail(UPLOAD_FAILED, 'reply')
  if (Number(envelope.code) !== 200) fail(typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : UPLOAD_FAILED, 'reply')
  return envelope
}

/**
 * Posts a picture or video to the API server with the session; resolves with the stored file's
 * address (`data.filePath`). `type` 1 marks a video.
 */
export async function imageUpload(path: string, options: { type?: 1 } = {}): Promise<string> {
  const fields: Array<[string, string]> = options.type === 1 ? [['type', '1']] : []
  const envelope = await directUpload($interfaces.imageUpload, path, fields, { Authorization: token() })
  const filePath = (envelope.data as { filePath?: unknown } | null)?.filePath
  if (typeof filePath !== 'string' || !filePath) fail(UPLOAD_FAILED, 'reply')
  return filePath
}

/** Posts a shared picture to the API server without the session; resolves with its address. */
export async function uploadShare(path: string, options: { orderId?: string | number; userId?: string | number } = {}): Promise<string> {
  const envelope = await directUpload(
    $interfaces.uploadShare,
    path,
    [
      ['orderId', textOf(options.orderId)],
      ['userId', textOf(options.userId)],
      ['packetId', '1'],
    ],
    {},
  )
  if (typeof envelope.data !== 'string' || !envelope.data) fail(UPLOAD_FAILED, 'reply')
  return envelope.data
}

export interface PermissionRequest {
  title: string
  content: string
  permissionID: string
}

/** The fixed explanations shown before the system is asked. */
export const PERMISSIONS = {
  CAMERA: { permissionID: 'CAMERA', title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于更换头像、用户认证等场景中使用' },
  CALL_PHONE: { permissionID: 'CALL_PHONE', title: '拨打/管理电话权限申请说明', content: '便于您使用该功能联系客户或者客服、业务经理与联系等场景下使用' },
  ACCESS_FINE_LOCATION: { permissionID: 'ACCESS_FINE_LOCATION', title: 'Vesk对地理位置权限申请说明', content: '便于应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。' },
  WRITE_EXTERNAL_STORAGE: {
    permissionID: 'WRITE_EXTERNAL_STORAGE',
    title: 'Vesk对存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、保存相册、发布商品/分享、下载等场景中读取和写入相册和文件内容。',
  },
} as const satisfies Record<string, PermissionRequest>

/** Shows the explanation and asks the system; a refusal answers isSuc false and the caller ends silently. */
export async function requestPermissions(request: PermissionRequest): Promise<{ isSuc: boolean }> {
  const isSuc = await askPermission(request.permissionID, { title: request.title, content: request.content })
  return { isSuc }
}


// A failed upload has told the user already, so the pickers give nothing back then, as when the picker
// is left.
/** One uploaded picture's link, or ''. */
export async function pickPicture(): Promise<string> {
  try {
    return (await uploadImg(1))?.link ?? ''
  } catch {
    return ''
  }
}

/** Up to nine uploaded pictures in pick order, once the camera may be used; [] otherwise. */
export async function pickPictures(): Promise<Array<{ path: string }>> {
  const { isSuc } = await requestPermissions(PERMISSIONS.CAMERA)
  if (!isSuc) return []
  try {
    return (await uploadImg(2)) ?? []
  } catch {
    return []
  }
}
