// An order's reference pictures: the kinds the planning keeps, and the records a carousel adds.

/** One reference picture of an order. */
export interface OrderReferenceSuggestion {
  /** Set by the server; absent on a record that is still to be added. */
  id?: number | string
  /** The `customerOrder` it belongs to. */
  orderId: number | string
  /** The picture's public address in object storage. */
  imgPath: string
  /** Empty when the picture is added. */
  describe: string
  /** Its kind, a key of `referencePictureType`. */
  type: number
}

/** The kinds of reference pictures, each with the heading its host screens give it. */
export const referencePictureType = {
  /** Liked by lead one of the couple. */
  1: '喜欢的图片',
  2: '外场参考图',
  3: '内场参考图',
  4: '设计结果',
  /** Liked by lead two of the couple. */
  5: '喜欢的图片',
  /** The designer's suggested references. */
  6: '设计者参考建议图',
} as const satisfies Record<number, string>

export type ReferencePictureType = keyof typeof referencePictureType

export function isReferencePictureType(value: unknown): value is ReferencePictureType {
  return typeof value === 'number' && Object.hasOwn(referencePictureType, value)
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The kind of the pictures a carousel adds: its `type` when given, else lead one's (1) for
 * `customerType` 1 and lead two's (5) for any other.
 */
export function addedKind(type?: number | string | null, customerType?: number | string | null): number {
  if (given(type)) return Number(type)
  return Number(customerType) === 1 ? 1 : 5
}

/** The records to add for uploaded links, in their order: each with an empty description. */
export function newReferences(links: readonly string[], orderId: number | string, type: number): OrderReferenceSuggestion[] {
  return links.filter(Boolean).map((imgPath) => ({ describe: '', orderId, imgPath, type }))
}

/** A strip of picture addresses with the links appended, as a new list. */
export function appendLinks(strip: readonly string[], links: readonly string[]): string[] {
  return [...strip, ...links.filter(Boolean)]
}
