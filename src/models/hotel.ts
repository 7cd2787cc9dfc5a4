// The venue library: venues (`hotel`) with their halls, the halls' sizes and photos, and the rules the
// venue list, the venue detail and the two forms share.
import { venuePoint, type VenuePoint } from './caseForm'
import { textOf } from './text'

export type HotelId = string | number

export const VENUE_LIST_PAGE = 'orderPackages/pages/showHotelAndHall/find/findList'
export const VENUE_DETAIL_PAGE = 'orderPackages/pages/showHotelAndHall/showHotelAndHall'
export const VENUE_FORM_PAGE = 'orderPackages/pages/addHotelPeople/addHotel/addHotel'
export const HALL_FORM_PAGE = 'orderPackages/pages/addHotelPeople/addhotelHall/addhotelHall'
/** The mini program's own venue page that a share card opens. */
export const VENUE_MINI_PAGE = 'pages/hotel/index'

export const ADD_HOTEL_RIGHT = 'web-add-hotel-item'
export const DELETE_HOTEL_RIGHT = 'web-delete-hotel-item'

/** Default pictures of the static-file host. */
export const NO_DATA_PICTURE = '/static/default/nodatagray.png'
export const NO_IMAGE_PICTURE = '/static/default/noimage.png'
export const SHARED_HOTEL_PICTURE = '/static/default/sharedhotel.jpg'
export const DEFAULT_HOTEL_COVER = '/static/default/nohead.png'

/** The region a new venue carries until another is picked. */
export const DEFAULT_CITY_ID = '110101'
export const VENUE_PAGE_SIZE = 30
export const PHOTO_CAP = 20
export const PHOTO_CAP_TEXT = '最多上传二十张图片'
export const END_TEXT = '没有数据了'
/** The venue list's own line while a further page is asked for. */
export const VENUE_MORE_TEXT = '正在加载'

/** One hall of a venue as the server delivers it inside the venue. */
export interface HotelHall {
  id: HotelId
  hotelId: HotelId
  name: string
  admissionFee?: number | string | null
  tablesNo?: number | string | null
  describe?: string | null
  /** JSON text of a list of `HallPhoto`; "[]" when there are none. */
  imgList?: string | null
  /** `HallSize` JSON texts. */
  roomSize?: string | null
  stageSize?: string | null
  stationSize?: string | null
  tableSize?: string | null
}

/** One venue of the company's library. */
export interface Hotel {
  id: HotelId
  name: string
  /** The company's display name. */
  systemName?: string
  cityId?: string | number | null
  cityName?: string | null
  contact?: string | null
  contactPhone?: string | null
  /** The minimum price per table, as the server sends it. */
  orderStandard?: number | string | null
  address?: string | null
  /** JSON text of {lat, lng}, or empty. */
  location?: string | null
  describe?: string | null
  coverPath?: string | null
  avatarPath?: string | null
  /** 1 normal, 2 pinned. */
  isRecommend?: number | string | null
  qoxId?: HotelId | null
  hotelHallVoList?: HotelHall[]
}

/** One size of a hall, each value the typed text in metres or ''. */
export interface HallSize {
  length: string
  width: string
  height: string
}

export interface HallPhoto {
  describe: string
  imgPath: string
  type: 0
}

export type SizeField = 'roomSize' | 'stageSize' | 'stationSize' | 'tableSize'

interface SizeKind {
  field: SizeField
  /** The hall form's row label. */
  formLabel: string
  /** The venue detail's line label. */
  label: string
  /** The detail's labels of length, width and height. */
  dimensions: [string, string, string]
}

export const SIZE_KINDS: readonly SizeKind[] = [
  { field: 'roomSize', formLabel: '整厅尺寸', label: '整厅尺寸：', dimensions: ['长：', '宽：', '层高：'] },
  { field: 'stageSize', formLabel: '舞台尺寸', label: '舞台尺寸：', dimensions: ['长：', '宽：', '高：'] },
  { field: 'stationSize', formLabel: 'T台尺寸', label: 'T台尺寸：', dimensions: ['长：', '宽：', '高：'] },
  { field: 'tableSize', formLabel: 'T台口尺寸', label: '台口尺寸：', dimensions: ['长：', '宽：', '高：'] },
]

export const emptySize = (): HallSize => ({ length: '', width: '', height: '' })

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A size text as a record; empty or unreadable text gives the empty size. */
export function readSize(text: unknown): HallSize {
  const value = parsed(text)
  if (!value || typeof value !== 'object' || Array.isArray(value)) return emptySize()
  const { length, width, height } = value as Record<string, unknown>
  return { length: textOf(length), width: textOf(width), height: textOf(height) }
}

/** The text a size is saved as: its three keys in order. */
export function sizeJson(size: HallSize): string {
  return JSON.stringify({ length: size.length, width: size.width, height: size.height })
}

/** The detail's line of one size, or '' when the size holds no length (or no readable record). */
export function sizeLine(field: SizeField, text: unknown): string {
  const kind = SIZE_KINDS.find((k) => k.field === field)
  const size = readSize(text)
  if (!kind || !size.length) return ''
  const [l, w, h] = kind.dimensions
  const dim = (label: string, v: string) => `${label}${v}m`
  if (field === 'roomSize') return `${kind.label}${dim(l, size.length)}*${dim(w, size.width)}，${dim(h, size.height)}`
  return `${kind.label}${dim(l, size.length)}*${dim(w, size.width)}*${dim(h, size.height)}`
}

function photoList(value: unknown): HallPhoto[] | null {
  if (!Array.isArray(value)) return null
  return value
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && typeof (p as { imgPath?: unknown }).imgPath === 'string')
    .map((p) => ({ describe: textOf(p.describe), imgPath: String(p.imgPath), type: 0 as const }))
}

/**
 * The photos the venue detail shows: the empty text, or text that is no photo list, shows the
 * placeholder; "[]" shows none.
 */
export function detailPhotos(imgList: unknown, staticHost: string): HallPhoto[] {
  const placeholder: HallPhoto[] = [{ describe: '', imgPath: `${staticHost}${NO_IMAGE_PICTURE}`, type: 0 }]
  return photoList(parsed(imgList)) ?? placeholder
}

/** The photos the hall form edits and saves: never the placeholder, so nothing but real photos is saved. */
export function formPhotos(imgList: unknown): HallPhoto[] {
  return photoList(parsed(imgList)) ?? []
}

/** The held photos with the new links behind them, or null when together they pass the cap. */
export function withPhotos(held: readonly HallPhoto[], links: readonly string[]): HallPhoto[] | null {
  if (held.length + links.length > PHOTO_CAP) return null
  return [...held, ...links.map((imgPath) => ({ describe: '', imgPath, type: 0 as const }))]
}

/** Whether the detail shows a hall's fee, table or description line. */
export function shownValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

// The venue list.

/** The row's second line: contact, then the minimum price. */
export function venueRowLine(row: Pick<Hotel, 'contact' | 'orderStandard'>): string {
  const price = row.orderStandard === undefined || row.orderStandard === null || row.orderStandard === '' ? '0' : String(row.orderStandard)
  return `${textOf(row.contact)} / ￥${price}起`
}

/** The row picture: the avatar, else the cover. */
export const venueRowPicture = (row: Pick<Hotel, 'avatarPath' | 'coverPath'>): string => row.avatarPath || row.coverPath || ''

export type ListTrigger = 'open' | 'search' | 'region' | 'reset' | 'next' | 'changed'

/** Whether the empty-state picture shows after a reply to a load of this kind. */
export function showsEmpty(trigger: ListTrigger, rows: number): boolean {
  if (trigger === 'open' || trigger === 'search' || trigger === 'reset') return rows === 0
  return false
}

/**
 * A next page behind the rows held. A venue added meanwhile shifts the pages, so one already shown can come
 * again: it is not shown twice.
 */
export function appendRows<T extends Pick<Hotel, 'id'>>(held: readonly T[], records: readonly T[]): T[] {
  const shown = new Set(held.map((r) => String(r.id)))
  return [...held, ...records.filter((r) => !shown.has(String(r.id)))]
}

/** The end mark: no page after the one asked. */
export const listEnded = (pages: unknown, pageNum: number): boolean => !(Number(pages) > pageNum)

/** "置顶" for a normal venue, "取消置顶" for any other. */
export const pinLabel = (isRecommend: unknown): string => (Number(isRecommend) === 1 ? '置顶' : '取消置顶')

/** The `isRecommend` that pinning or unpinning sends. */
export const pinValue = (isRecommend: unknown): 1 | 2 => (pinLabel(isRecommend) === '置顶' ? 2 : 1)

// The venue detail.

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}

export function venueShareCard(hotel: Pick<Hotel, 'name' | 'systemName' | 'coverPath'>, hotelId: HotelId, companyId: HotelId, staticHost: string): ShareCard {
  return {
    title: `${textOf(hotel.systemName)}-${textOf(hotel.name)}`,
    path: `${VENUE_MINI_PAGE}?hotelId=${hotelId}&isShared=1&companyId=${companyId}`,
    imageUrl: hotel.coverPath || `${staticHost}${SHARED_HOTEL_PICTURE}`,
  }
}

// The venue form.

export interface VenueForm {
  id: HotelId | ''
  qoxId: HotelId | ''
  name: string
  contactPhone: string
  contact: string
  orderStandard: string
  address: string
  describe: string
  coverPath: string
  cityId: string
  cityName: string
  location: VenuePoint | Record<string, never>
}

export function newVenueForm(staticHost: string, qoxId: HotelId | ''): VenueForm {
  return {
    id: '',
    qoxId,
    name: '',
    contactPhone: '',
    contact: '',
    orderStandard: '',
    address: '',
    describe: '',
    coverPath: `${staticHost}${DEFAULT_HOTEL_COVER}`,
    cityId: DEFAULT_CITY_ID,
    cityName: '',
    location: {},
  }
}

/** A loaded venue into the form, keeping the form's ids. */
export function loadedVenueForm(form: VenueForm, hotel: Hotel): VenueForm {
  return {
    ...form,
    name: textOf(hotel.name),
    contactPhone: textOf(hotel.contactPhone),
    contact: textOf(hotel.contact),
    orderStandard: textOf(hotel.orderStandard),
    address: textOf(hotel.address),
    describe: textOf(hotel.describe),
    coverPath: textOf(hotel.coverPath),
    cityId: textOf(hotel.cityId),
    cityName: textOf(hotel.cityName),
    location: venuePoint(hotel.location) ?? {},
  }
}

/** A rule of the form checker, in the order it is tried. */
export interface FormCheck {
  name: string
  checkType: 'notnull'
  errorMsg: string
}

export const VENUE_CHECKS: readonly FormCheck[] = [
  { name: 'name', checkType: 'notnull', errorMsg: '请输入场地名称' },
  { name: 'address', checkType: 'notnull', errorMsg: '请选择场地地址' },
]

/** The save body: exactly the fields the server takes. */
export function venueSaveBody(form: VenueForm): VenueForm {
  const { name, contactPhone, contact, orderStandard, address, describe, coverPath, cityId, cityName, id, qoxId, location } = form
  return { name, contactPhone, contact, orderStandard, address, describe, coverPath, cityId, cityName, id, qoxId, location }
}

// The hall form.

export interface HallForm {
  id: HotelId | ''
  hotelId: HotelId | ''
  name: string
  admissionFee: string
  tablesNo: string
  describe: string
  photos: HallPhoto[]
  roomSize: HallSize
  stageSize: HallSize
  stationSize: HallSize
  tableSize: HallSize
}

export function newHallForm(hotelId: HotelId | ''): HallForm {
  return {
    id: '',
    hotelId,
    name: '',
    admissionFee: '',
    tablesNo: '',
    describe: '',
    photos: [],
    roomSize: emptySize(),
    stageSize: emptySize(),
    stationSize: emptySize(),
    tableSize: emptySize(),
  }
}

/** The hall with this id in the venue, or null when the venue holds none. */
export function hallOf(hotel: Pick<Hotel, 'hotelHallVoList'> | null | undefined, hallId: unknown): HotelHall | null {
  return hotel?.hotelHallVoList?.find((h) => String(h.id) === String(hallId)) ?? null
}

export function loadedHallForm(form: HallForm, hall: HotelHall): HallForm {
  return {
    ...form,
    id: hall.id,
    name: textOf(hall.name),
    admissionFee: textOf(hall.admissionFee),
    tablesNo: textOf(hall.tablesNo),
    describe: textOf(hall.describe),
    photos: formPhotos(hall.imgList),
    roomSize: readSize(hall.roomSize),
    stageSize: readSize(hall.stageSize),
    stationSize: readSize(hall.stationSize),
    tableSize: readSize(hall.tableSize),
  }
}

export const HALL_CHECKS: readonly FormCheck[] = [
  { name: 'hotelId', checkType: 'notnull', errorMsg: '请先添加场地' },
  { name: 'name', checkType: 'notnull', errorMsg: '请输入厅名称' },
]

/** The form body of a hall save, sizes and photos as JSON texts. */
export function hallSaveBody(form: HallForm): Record<string, string> {
  return {
    name: form.name,
    id: textOf(form.id),
    hotelId: textOf(form.hotelId),
    describe: form.describe,
    imgList: JSON.stringify(form.photos),
    admissionFee: form.admissionFee,
    tablesNo: form.tablesNo,
    roomSize: sizeJson(form.roomSize),
    stageSize: sizeJson(form.stageSize),
    stationSize: sizeJson(form.stationSize),
    tableSize: sizeJson(form.tableSize),
  }
}
