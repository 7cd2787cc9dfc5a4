import { http, HttpResponse } from 'msw'
import { addresses } from '@/core/config'
import { fail, ok, params } from '../envelope'
import { CORS } from '../pictures'
import { sessionOf } from '../session'
import { at, ossHost } from '../urls'

// The stand-in object storage: policies the API server signed and not yet used, and the stored files.
interface Issued {
  key: string
  accessid: string
  signature: string
}
const issued = new Map<string, Issued>()
const objects = new Map<string, { type: string; data: ArrayBuffer }>()
const ACCESS_ID = 'LTAI-demo-access'
let counter = 0

function randomText(): string {
  return Math.random().toString(36).slice(2, 12)
}

function extensionOf(fileName: string): string {
  const match = /\.([a-z0-9]{1,5})$/i.exec(fileName)
  return match ? `.${match[1].toLowerCase()}` : ''
}

function objectKey(folder: string, fileName: string): string {
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  counter++
  return `${folder}/${day}/${counter}-${randomText()}${extensionOf(fileName)}`
}

function linkOf(key: string): string {
  return `${ossHost}/${key}`
}

async function keep(key: string, file: File): Promise<void> {
  objects.set(key, { type: file.type || 'application/octet-stream', data: await file.arrayBuffer() })
}

function storageError(code: string, status = 403) {
  return new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status,
    headers: { 'Content-Type': 'application/xml', ...CORS },
  })
}

/** The policy request has no catalogue key: the upload step names the path itself. */
const policyUrl = `${addresses.baseApiNoSlash}/mobile/files/upload/v2`

export const uploadHandlers = [
  http.post(policyUrl, async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const body = await params(request)
    const fileName = String(body.fileName ?? '')
    const fileSize = Number(body.fileSize)
    if (!fileName) return fail('文件名不能为空')
    if (!Number.isFinite(fileSize) || fileSize < 0) return fail('文件大小不正确')
    const key = objectKey(`uploads/${session.user.companyId}`, fileName)
    const expiration = new Date(Date.now() + 30 * 60000).toISOString()
    const policy = btoa(JSON.stringify({ expiration, conditions: [{ key }, ['content-length-range', 0, 1024 * 1048576]] }))
    const signature = btoa(randomText() + randomText())
    issued.set(policy, { key, accessid: ACCESS_ID, signature })
    return ok({ url: `${ossHost}/`, host: ossHost, key, policy, accessid: ACCESS_ID, signature, link: linkOf(key) })
  }),

  // The form post: stored under the policy's key and answered 204, as the real storage does.
  http.post(`${ossHost}/`, async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return storageError('InvalidArgument', 400)
    }
    const policy = String(form.get('policy') ?? '')
    const grant = issued.get(policy)
    if (!grant) return storageError('AccessDenied')
    if (form.get('key') !== grant.key || form.get('OSSAccessKeyId') !== grant.accessid || form.get('signature') !== grant.signature) {
      return storageError('SignatureDoesNotMatch')
    }
    const file = form.get('file')
    if (!(file instanceof Blob)) return storageError('InvalidArgument', 400)
    issued.delete(policy)
    await keep(grant.key, file as File)
    return new HttpResponse(null, { status: 204, headers: CORS })
  }),

  // A stored file is served at its link; other names fall through to the demo pictures.
  http.get(`${ossHost}/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    const object = objects.get(key)
    if (!object) return undefined
    return new HttpResponse(object.data, { headers: { 'Content-Type': object.type, 'Cache-Control': 'max-age=3600', ...CORS } })
  }),

  http.post(at('imageUpload'), async ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const form = await request.formData()
    const file = form.get('file')
    if (!(file instanceof Blob)) return fail('请选择文件')
    const key = objectKey(`media/${session.user.companyId}`, (file as File).name || '')
    await keep(key, file as File)
    return ok({ filePath: linkOf(key), type: form.get('type') === '1' ? 1 : 0 })
  }),

  // Shared pictures come from people without a session (a customer filling a story form).
  http.post(at('uploadShare'), async ({ request }) => {
    const form = await request.formData()
    const file = form.get('file')
    if (!(file instanceof Blob)) return fail('请选择文件')
    const key = objectKey('share', (file as File).name || '')
    await keep(key, file as File)
    return ok(linkOf(key))
  }),

  // The picture a share card shows, prepared by the server in the asked format.
  http.get(at('imgFormat'), ({ request }) => {
    const session = sessionOf(request)
    if ('reply' in session) return session.reply
    const url = new URL(request.url)
    const picture = url.searchParams.get('url') ?? ''
    const format = url.searchParams.get('format') ?? ''
    if (!picture) return ok(`${addresses.staticApi}/static/default/share.png`)
    if (!picture.startsWith(ossHost) || !format) return ok(picture)
    return ok(`${picture.split('?')[0]}?x-oss-process=style/${encodeURIComponent(format)}`)
  }),
]

/** What the stand-in storage holds at a link (tests read it back). */
export function storedObject(link: string) {
  return objects.get(link.startsWith(`${ossHost}/`) ? link.slice(ossHost.length + 1) : link)
}

