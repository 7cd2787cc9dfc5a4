/*
 * Gathers the helpers of the sibling modules into one frozen object, `$u`, and also exports many
 * of them by name for direct import. Most members are passed through unchanged; uploading is the
 * exception, since its wrapper imports the upload module when called and then forwards the
 * arguments. The freeze is shallow, so members cannot be added or replaced on `$u`, and nested
 * objects need a freeze of their own, as `config` has.
 */
import { getSystemInfoSync } from '@/platform/system'
import type { SystemInfo } from '@/platform/types'
import { graceChecker } from '@/models/checker'
import { color, colorGradient, hexToRgb, hexToRgb2, rgbToHex, type2icon } from './colors'
import { showModal, toast } from './feedback'
import { deepClone, deepMerge, debounce, guid, queryParams, random, randomArray, throttle, trim } from './general'
import { menu } from './menu'
import { nongli } from './nongli'
import { route } from './route'
import { addUnit, rpx, zIndex } from './style'
import { take, clearStyle, clearTextStyle } from './text'

// The upload code (pickers, policies, storage posts) loads with the first upload, not with the app.
const lazyUploadImg = ((...args: Parameters<typeof import('../upload').uploadImg>) =>
  import('../upload').then(({ uploadImg }) => uploadImg(...args))) as typeof import('../upload').uploadImg
import { timeFormat, timeFrom } from './time'
import { test } from './validate'

export { graceChecker, createChecker, type CheckRule, type GraceChecker } from '@/models/checker'
export { route, routeUrl, type RouteOptions, type RouteParams, type RouteType } from './route'
export type { MenuEntry } from './menu'
export type { ColorName, Rgba } from './colors'
export type { LunarConverter, LunarDay } from './nongli'
export { addUnit, rpx, rpxToPx, zIndex } from './style'
export { accepted, toast, showModal } from './feedback'
export { timeFormat, timeFrom, toDate } from './time'
export { deepClone, deepMerge, debounce, throttle, guid, oneAtATime, finishTyping } from './general'
export { take, clearTextStyle, clearStyle, charCount, cutChars } from './text'
export { test } from './validate'
export { color, hexToRgb2 } from './colors'
export { menu } from './menu'
export { nongli } from './nongli'

/** What a value is: "array", "object", "string", "number", "null"... */
function type(value: unknown): string {
  // Must come before the `typeof` below, which answers "object" for null.
  if (value === null) return 'null'
  // `typeof []` is "object" too, so arrays are singled out first; `type([])` gives "array" and
  // `type({})` gives "object".
  if (Array.isArray(value)) return 'array'
  return typeof value
}

/** The shared helper set every screen and control reaches as `$u`. */
export const $u = Object.freeze({
  route,
  toast,
  showModal,
  uploadImg: lazyUploadImg,
  take,
  clearTextStyle,
  clearStyle,
  menu,
  color,
  nongli,
  deepClone,
  deepMerge,
  debounce,
  throttle,
  timeFrom,
  test,
  hexToRgb2,
  addUnit,
  rpx,
  guid,
  zIndex,
  // An arrow function, so the platform is asked at each call and not while this module loads.
  sys: (): SystemInfo => getSystemInfoSync(),
  os: (): string => getSystemInfoSync().platform.toLowerCase(),
  // General members of the kit that no screen calls.
  queryParams,
  timeFormat,
  date: timeFormat,
  colorGradient,
  hexToRgb,
  rgbToHex,
  type2icon,
  randomArray,
  random,
  trim,
  type,
  config: Object.freeze({ v: '1.0.0' }),
  wranning: (_message?: unknown): void => undefined,
})

/**
 * Derived from the object itself, so a member added to `$u` reaches the component typing in
 * members.ts without a second edit.
 */
export type Helpers = typeof $u

export const $graceChecker = graceChecker
