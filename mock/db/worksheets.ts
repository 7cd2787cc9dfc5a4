// The orders' service checklists and the build orders of the planning schemes. Option lists are kept as
// the JSON text the real server answers. o86 has a checklist of its own; other orders get the default
// services on first ask, and a scheme's build order is drawn on first ask too.

const pic = (name: string) => `https://oss.vesk.test/demo/build-${name}.jpg`

export interface DemoChecklist {
  orderId: string
  companyId: string
  /** The record as the server answers it; each item's `optionList` a JSON text. */
  record: { id: string; customerOrderId: string; orderCarriedOutOptionsVoList: DemoChecklistItem[]; [field: string]: unknown }
}

export interface DemoChecklistItem {
  id: string
  name: string
  optionList: string
  sort: number
  [field: string]: unknown
}

export interface DemoBuildOrder {
  schemeId: string
  companyId: string
  record: { id: string; planningSchemeId: string; orderId: string; submitType: number; schemeQuotationVoList: Record<string, unknown>[]; [field: string]: unknown }
}

type Option = { name?: string; check: number }

const options = (...list: Option[]) => JSON.stringify(list)

function checklist(orderId: string, companyId: string, services: Array<[string, string]>): DemoChecklist {
  return {
    orderId,
    companyId,
    record: {
      id: `cl-${orderId}`,
      customerOrderId: orderId,
      orderCarriedOutOptionsVoList: services.map(([name, optionList], k) => ({ id: `cl-${orderId}-${k + 1}`, name, optionList, sort: k + 1 })),
    },
  }
}

/** The services every order starts with. */
export function defaultChecklist(orderId: string, companyId: string): DemoChecklist {
  return checklist(orderId, companyId, [
    ['主持人', options({ name: '确认主持人', check: 0 }, { name: '流程彩排', check: 0 })],
    ['摄影摄像', options({ name: '跟拍摄影', check: 0 }, { name: '底片交付', check: 0 })],
    ['化妆造型', options({ name: '新娘妆', check: 0 }, { name: '伴娘妆', check: 0 })],
  ])
}

/** A scheme's build order: a stage with three effect pictures, an entrance with none, a ceremony path. */
export function demoBuildOrder(schemeId: string, orderId: string, companyId: string): DemoBuildOrder {
  return {
    schemeId,
    companyId,
    record: {
      id: schemeId,
      planningSchemeId: schemeId,
      orderId,
      name: '婚礼搭建方案',
      submitType: 1,
      schemeQuotationVoList: [
        {
          id: `${schemeId}-g1`,
          name: '主舞台',
          schemeQuotationOptionsVoList: [
            { id: `${schemeId}-g1-1`, name: '舞台背景', specification: '8m×4m', remarks: '白色纱幔', quantity: 1, unit: '套' },
            { id: `${schemeId}-g1-2`, name: 'T台', specification: '12m×1.2m', remarks: '镜面地板', quantity: 1, unit: '条' },
            { id: `${schemeId}-g1-3`, name: '追光灯', specification: '350W', remarks: '', quantity: 2, unit: '台' },
          ],
          effectPath: [pic('stage-1'), pic('stage-2'), pic('stage-3')].join(','),
          actualPath: pic('stage-plan'),
          remarks: '舞台下午两点前搭好，四点彩排',
        },
        {
          id: `${schemeId}-g2`,
          name: '迎宾区',
          schemeQuotationOptionsVoList: [
            { id: `${schemeId}-g2-1`, name: '迎宾牌', specification: '60cm×90cm', remarks: '亚克力', quantity: 1, unit: '块' },
            { id: `${schemeId}-g2-2`, name: '签到台', specification: '1.8m', remarks: '', quantity: 1, unit: '张' },
          ],
          effectPath: '',
          actualPath: '',
          remarks: '',
        },
        {
          id: `${schemeId}-g3`,
          name: '仪式区',
          schemeQuotationOptionsVoList: [{ id: `${schemeId}-g3-1`, name: '花艺拱门', specification: '2.4m', remarks: '白绿配色', quantity: 1, unit: '座' }],
          effectPath: pic('arch'),
          actualPath: [pic('arch-plan'), pic('arch-site')].join(','),
          remarks: '',
        },
      ],
    },
  }
}

export function seedWorksheets() {
  return {
    checklists: [
      // o86: a ticked service, one without options, one ticked only by an unlabelled option, one whose
      // text cannot be read, one with two ticks and one not started.
      checklist('o86', 'c1', [
        ['主持人', options({ name: '确认主持人', check: 1 }, { name: '流程彩排', check: 0 })],
        ['婚车', ''],
        ['摄影摄像', options({ check: 1 }, { name: '底片交付', check: 0 })],
        ['甜品台', '{"name":"甜品台"'],
        ['灯光音响', options({ name: '灯光', check: 1 }, { name: '音响', check: 1 }, { name: '追光', check: 0 })],
        ['化妆造型', options({ name: '新娘妆', check: 0 }, { name: '伴娘妆', check: 0 })],
      ]),
    ] as DemoChecklist[],
    buildOrders: [] as DemoBuildOrder[],
  }
}
