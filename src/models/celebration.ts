// A showcase case (`celebration`) as its pages read it, its comments and its related cases.
import type { PageBlock } from './pageBlock'

export type CaseId = string | number

/** The case record that `newDetail` answers. */
export interface Celebration {
  id: CaseId
  companyId: CaseId
  name: string
  /** The cover picture. */
  imgPath: string
  /** Rich text from the case form. */
  describe?: string
  logoPath?: string
  /** The company's display name. */
  systemName?: string
  readCount?: number
  hotelAddress?: string
  backgroundMusic?: string
  /** 1 not listed in the mini program, 2 listed. */
  isShop?: number
  /** 1 a page of blocks, 2 a scheme page. */
  isSimple: number
  /** 1 related cases hidden, 2 shown. */
  recommendSwitch?: number
  previewList?: string[]
  minImagePage?: PageBlock | null
  celebrationSimplePageList?: PageBlock[]
  schemeTemplateList?: unknown[]
}

/** One comment on a case. */
export interface CelebrationComment {
  id: CaseId
  celebrationId: CaseId
  companyId?: CaseId
  nickName: string
  avatarPath: string
  content: string
  createTime: string
  /** 2 shown on the case page, 1 hidden. */
  isTop: number
  /** 1 not read yet. */
  isRead?: number
  imgPath?: string
  name?: string
  isSimple?: number
}

/** One related case of a case, as the strip lists it. */
export interface RelatedCase {
  id: CaseId
  name: string
  imgPath: string
  /** 1 a simple (block) page; any other value a full scheme page. */
  isSimple: number
}

/** The mini-program pages that share cards and codes of a case open. */
export const CASE_MINI_PAGE = 'cloudShopPackages/pages/components/caseShow/newDetailsSimple/index'
export const FULL_CASE_MINI_PAGE = 'cloudShopPackages/pages/components/caseShow/caseShowDetails'

/** The app's own pages of a case, by its kind. */
export const SIMPLE_CASE_PAGE = 'pages/caseShow/newDetailsSimple/index'
export const FULL_CASE_PAGE = 'pages/caseShow/caseShowDetails'

// ---- the showcase's own records: the case list's rows, groups, styles and colours ----

/** A case as the case search lists it (`searchList`): the record plus the names the list shows. */
export interface CaseRow {
  id: CaseId
  companyId: CaseId
  name: string
  imgPath: string
  readCount?: number
  /** The name of the case's group. */
  typeName?: string
  styleNameList?: string[]
  /** The case's colours as "#rrggbb", in order. */
  colorValueList?: string[]
  isVideo?: number
  /** 1 a page of blocks, 2 a scheme page. */
  isSimple: number
  /** The real price and the starting price the mini program shows; missing or 0 when none was given. */
  orderprice?: number | string | null
  sumprice?: number | string | null
  hotelAddress?: string
}

/** A company-defined case group; a case's `type` holds its id. */
export interface CelebrationGroup {
  id: CaseId
  name: string
  /** The company's cases in the group. */
  mcount?: number
  celebrationStyleList?: CaseStyle[]
}

/** 2 marks a tag of the system; any other value (or none) one of the company's own. */
export const OFFICIAL_TAG = 2

/** A style tag of cases; a case's `styleIdList` holds its id. */
export interface CaseStyle {
  id: CaseId
  name: string
  isOfficial?: number
  /** The company's cases with the style; 0 when absent. */
  count?: number
}

/** A colour tag of cases; a case's `colorIdList` holds its id. */
export interface CaseColor {
  id: CaseId
  name?: string
  /** "#" and six hexadecimal digits. */
  value: string
  isOfficial?: number
  count?: number
}

/** A white swatch, whatever the letter case: its tick or check mark is drawn in grey to stay visible. */
export function isWhiteColour(value: unknown): boolean {
  return String(value ?? '').trim().toUpperCase() === '#FFFFFF'
}

/** The counts of a group's styles, venues and colours (`styleCount`). */
export interface CaseCounts {
  styleCount: number
  hotelCount: number
  colorCount: number
}

/** The group and styles of a case, as the chooser reads and sets them on the form's record. */
export interface CaseTags {
  type?: CaseId | null
  styleIdList?: CaseId[] | null
  colorIdList?: CaseId[] | null
}

/** Ids compared loosely: a number and a text of the same digits are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a) === String(b)
}

/** The rows' ids in their order, each once. */
export function idsInOrder(rows: Array<{ id: CaseId }>): CaseId[] {
  const out: CaseId[] = []
  for (const row of rows) if (!out.some((id) => sameId(id, row.id))) out.push(row.id)
  return out
}

/** The case form's page. */
export const CASE_FORM_PAGE = 'pages/caseShow/addCase/addCase'
export const CASE_LIST_PAGE = 'pages/caseShow/caseShowList'
/** The block page in edit mode, where the case's blocks are added, edited and ordered. */
export const CASE_EDIT_PAGE = 'pages/caseShow/newDetailsSimple/edit'
