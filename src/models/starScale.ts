// The company's star scale: how many stars the intent row offers and what each count means.

/** The company's one scale record, sent back whole with every field it came with. */
export interface EvaluateStar {
  /** 0 five stars, 1 six, 2 seven, 3 eight. */
  starType: number | string
  starOne: string
  starTwo: string
  starThree: string
  starFour: string
  starFive: string
  starSix: string
  starSeven: string
  starEight: string
  [field: string]: unknown
}

export const STAR_FIELDS = ['starOne', 'starTwo', 'starThree', 'starFour', 'starFive', 'starSix', 'starSeven', 'starEight'] as const

export type StarField = (typeof STAR_FIELDS)[number]

/** The scale choices in `starType` order. */
export const SCALE_NAMES = ['五星级', '六星级', '七星级', '八星级'] as const

const FEWEST = 5

/** The stars the intent row shows: 5 up to 8 by `starType`, 5 while no scale has arrived. */
export function starCount(scale: Pick<EvaluateStar, 'starType'> | null | undefined): number {
  const type = Number(scale?.starType)
  // A text field or an absent scale reads as Number('') = 0 or NaN; only a known scale widens the row.
  return Number.isInteger(type) && type >= 0 && type < SCALE_NAMES.length ? FEWEST + type : FEWEST
}

export interface StarLine {
  label: string
  field: StarField
}

/** The meaning lines on show: "1星" up to the star count; the hidden ones keep their texts. */
export function starLines(scale: Pick<EvaluateStar, 'starType'> | null | undefined): StarLine[] {
  return STAR_FIELDS.slice(0, starCount(scale)).map((field, n) => ({ label: `${n + 1}星`, field }))
}

/** The record to edit while the company has no scale yet. */
export function emptyScale(): EvaluateStar {
  return { starType: 0, starOne: '', starTwo: '', starThree: '', starFour: '', starFive: '', starSix: '', starSeven: '', starEight: '' }
}
