// Quotations (`customerOrderDetails`) of demo orders, keyed by order id. Amounts are kept in fen.

export interface StoredLine {
  id: string
  type: number
  associateId?: string
  name: string
  imgPath?: string
  /** Fen; a price set on the server side can be negative or lie between fen (1012.5 for 10.125). */
  unitPriceFen: number
  quantity: number
  inventory?: number
  disabled?: boolean
}

export interface StoredQuotation {
  orderId: string
  lines: StoredLine[]
  discountFen: number
  finalFen: number
  orderAmountFen: number
  orderFileList: Array<{ id: string; filePath: string; fileName: string; orderId: string; type: number }>
}

type Template = Omit<StoredQuotation, 'orderId' | 'orderFileList'> & { files: Array<{ filePath: string; fileName: string }> }

/** What the first demo orders were quoted; an order gets its template the first time it is read. */
export const quotationTemplates: Template[] = [
  {
    lines: [
      { id: '', type: 2, associateId: 'case1', name: '森系草坪婚礼', imgPath: 'https://oss.vesk.test/demo/case1.jpg', unitPriceFen: 1280000, quantity: 1 },
      { id: '', type: 4, associateId: 'per1', name: '周一鸣', imgPath: 'https://oss.vesk.test/demo/performer1.jpg', unitPriceFen: 280000, quantity: 1 },
      { id: '', type: 5, name: '婚车车队', unitPriceFen: 350050, quantity: 1 },
    ],
    discountFen: 100000,
    finalFen: 1810000,
    orderAmountFen: 1810000,
    files: [{ filePath: 'https://oss.vesk.test/demo/contract.pdf', fileName: '婚礼合同.pdf' }],
  },
  {
    lines: [
      { id: '', type: 3, associateId: 'sch2', name: '轻奢定制策划', imgPath: 'https://oss.vesk.test/demo/scheme2.jpg', unitPriceFen: 2280000, quantity: 1, disabled: true },
      { id: '', type: 5, name: '甜品台', unitPriceFen: 188800, quantity: 2 },
    ],
    discountFen: 0,
    finalFen: 2657600,
    orderAmountFen: 2657600,
    files: [],
  },
]

export function seedQuotations() {
  return { quotations: new Map<string, StoredQuotation>(), quotationSeq: { next: 1 } }
}
