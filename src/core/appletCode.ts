import { caseShareParam, httpsLink } from '@/models/casePoster'
import { getStorageSync } from '@/platform/storage'
import { send } from './request'
import { storedText } from './session'

// The mini-program code pictures of cases and of the storefront, for the posters.

const DEFAULT_CODE_WIDTH = 430
const STOREFRONT_PAGE = 'cloudShopPackages/pages/index'

/**
 * The link of a mini-program code picture for a page and a scene. Rejects when the code could
 * not be made (the request operation has told the user), so callers can drop their indicator.
 */
export async function bulidAppletCode(pages: string, scene: string | number, width?: number | string): Promise<string> {
  const reply = await send<string>('celebrationAppletCode', {
    method: 'POST',
    data: { scene, pages, width: Number(width) || DEFAULT_CODE_WIDTH, companyId: getStorageSync('companyId') },
  })
  if (reply?.code !== 200 || !reply.data) throw new Error(reply?.msg || 'code picture not made')
  return reply.data
}

/** Saves a share parameter and answers its key, the scene of a code; rejects when it was not saved. */
async function saveShareParam(param: string): Promise<string | number> {
  const saved = await send<string | number>('saveQcodeParam', { method: 'POST', data: { param } })
  if (saved?.code !== 200 || saved.data === undefined || saved.data === null || saved.data === '') throw new Error(saved?.msg || 'share parameter not saved')
  return saved.data
}

/**
 * A code picture of a mini-program page, made fresh each time: the share parameter is saved and its key
 * becomes the code's scene. No width is sent (the server's own size). Answers the link on the secure
 * scheme; rejects when either call failed (the request operation has told the user).
 */
export async function pageCode(pages: string, param: string, companyId: unknown = getStorageSync('companyId')): Promise<string> {
  const scene = await saveShareParam(param)
  const code = await send<string>('celebrationAppletCode', { method: 'POST', data: { pages, companyId: companyId ?? '', scene } })
  if (code?.code !== 200 || typeof code.data !== 'string' || !code.data) throw new Error(code?.msg || 'code picture not made')
  return httpsLink(code.data)
}

/** The code picture of a case, for its poster: the parameter is "case&company&unionId&end time". */
export function celebrationCode(url: string, caseId: unknown, companyId: unknown, timeStamp: unknown): Promise<string> {
  return pageCode(url, caseShareParam(caseId, companyId, storedText('unionId'), timeStamp), companyId ?? '')
}

/** The storefront code picture: saves the share parameter, then makes the code with its key as scene. */
export async function getAppletQCodeUrl(path: string, extra: Record<string, unknown> = {}): Promise<string> {
  const param = JSON.stringify({
    path: encodeURIComponent(path),
    isShared: 1,
    shareUserId: getStorageSync('unionId'),
    companyId: getStorageSync('companyId'),
    ...extra,
  })
  return bulidAppletCode(STOREFRONT_PAGE, await saveShareParam(param), extra.width as number | undefined)
}
