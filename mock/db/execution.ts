// The execution sheets of the orders (their rundown items) and the crew entries each sheet owns. A sheet
// is made on the first ask for its order; its couple, venue, date and slot are read from the order.

export interface DemoRundownItem {
  id: number
  orderCarriedOutId: number
  type: number
  matter: string
  time: string
}

export interface DemoCarriedOutSheet {
  id: number
  orderId: string
  submitType: number
  items: DemoRundownItem[]
}

export interface DemoCrewEntry {
  id: number
  orderCarriedOutId: number
  name: string
  phone: string
  typeName: string
  avatarPath: string
}

// o86, the signed wedding the demo walks through: every block filled, some steps still without time.
const O86_SHEET = 1
const O86_ITEMS: Array<[number, string, string]> = [
  [1, '场地布置进场', '14:00'],
  [1, '彩排走位', '17:30'],
  [1, '确认次日接亲车队', ''],
  [2, '新娘化妆', '06:00'],
  [2, '接亲出发', '08:18'],
  [2, '外景拍摄', ''],
  [3, '宾客签到', '11:00'],
  [3, '仪式开场', '11:58'],
  [3, '交换戒指', '12:10'],
  [3, '敬酒', ''],
]

const CREW_TYPES = ['主持人', '摄影师', '摄像师', '化妆师', '督导', '灯光师', '乐手']
const CREW_NAMES = ['王子涵', '李思远', '张雨欣', '刘浩然', '陈梓萱', '杨俊杰', '赵一诺', '黄嘉怡', '周子墨', '吴欣妍', '徐天佑', '孙若曦', '胡明轩', '朱可心', '高逸飞', '林诗涵', '何宇航', '郭雅琪']

export function seedExecution() {
  const items = O86_ITEMS.map(([type, matter, time], i): DemoRundownItem => ({ id: i + 1, orderCarriedOutId: O86_SHEET, type, matter, time }))
  const carriedOutSheets: DemoCarriedOutSheet[] = [
    { id: O86_SHEET, orderId: 'o86', submitType: 2, items },
    // A sheet made but never filled.
    { id: 2, orderId: 'o85', submitType: 1, items: [] },
  ]
  // More than one page, so the list pages; the fourth has no phone. The list shows newest first, so the
  // ids count down to keep the names in this order.
  const crewEntries = CREW_NAMES.map(
    (name, i): DemoCrewEntry => ({
      id: CREW_NAMES.length - i,
      orderCarriedOutId: O86_SHEET,
      name,
      phone: i === 3 ? '' : `1390571${String(2000 + i).padStart(4, '0')}`,
      typeName: CREW_TYPES[i % CREW_TYPES.length],
      avatarPath: i % 3 === 0 ? `https://oss.vesk.test/demo/crew-${i + 1}.jpg` : '',
    }),
  )
  return {
    carriedOutSheets,
    carriedOutSeq: carriedOutSheets.length,
    itemSeq: items.length,
    crewEntries,
    crewSeq: crewEntries.length,
  }
}
