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
