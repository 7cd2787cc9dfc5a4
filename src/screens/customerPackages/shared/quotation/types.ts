/** The line kinds of a quotation. */
export const LINE_KINDS = [
  { type: 2, section: '案例订单', statRow: '精品方案订单', pickerTitle: '添加案例订单', placeholder: '搜索案例名称' },
  { type: 3, section: '定制方案', statRow: '定制方案订单', pickerTitle: '添加定制方案', placeholder: '搜索方案名称' },
  { type: 4, section: '人员订单', statRow: '庆典人员订单', pickerTitle: '添加人员订单', placeholder: '搜索人员名称' },
  { type: 5, section: '其他订单', statRow: '其他庆典项目', pickerTitle: '', placeholder: '' },
] as const

export type LineKind = (typeof LINE_KINDS)[number]['type']
export type PickedKind = Exclude<LineKind, 5>

/** One priced line of a quotation. */
export interface OrderDetail {
  id?: string | number
  orderId: string | number
  type: LineKind | number
  associateId?: string | number
  name: string
  imgPath?: string
  /** Money: a number from the server, the typed text while edited. */
  unitPrice: number | string
  quantity: number
  inventory?: number
  disabled?: boolean
  [field: string]: unknown
}

/** The quotation of one order, read and written whole. */
export interface CustomerOrderDetails {
  orderId: string | number
  orderDetailList: OrderDetail[]
  /** The discount "优惠金额". */
  restaurantPrice: number | string
  /** The final total "最终合计". */
  celebrationPrice: number | string
  /** Kept equal in value to the final total. */
  orderAmount: number | string
  orderFileList: unknown[]
  [field: string]: unknown
}

/** A row of the case, scheme or performer picker. */
export interface PickerRow {
  id: string | number
  name: string
  imgPath?: string
  coverPath?: string
  typeName?: string
  orderprice?: number | string
  bidAmount?: number | string
  price?: number | string
  inventory?: number
  disabled?: boolean
  checked?: number
  [field: string]: unknown
}
