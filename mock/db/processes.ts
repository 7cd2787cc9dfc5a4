// The demo company's process templates, the tasks (process records) on its orders and the messages
// and files left on those tasks. Dates follow today, so every state of a task is on show: overdue,
// completed, unassigned, in progress with and without assistants.
import dayjs from 'dayjs'
import { seedCustomers } from './customers'

export interface DemoProcessTemplate {
  id: string
  companyId: string
  name: string
  /** 1 the company's sales process, 2 a project process. */
  type: number
  managerList: string[]
  /** Default function types of the template's tasks, codes joined by ",". */
  defaultType: string
  remindType: number
  remindTypeName: string
  remindDay: number
  sort: number
  isDisabled: number
}

export interface DemoProcessRecord {
  /** `${orderId}-t${n}`: the n-th project template's task on the order. */
  id: string
  companyId: string
  orderId: string
  processId: string
  chargeUserId: string
  assistIdList: string[]
  /** "YYYY-MM-DD"; empty when none. */
  planCompletetime: string
  completeTime: string
  /** 1 in progress, 2 completed. */
  isComplete: number
  processTypes: string
  serviceCountStr: string
  createTime: string
}

export interface DemoProcessFollow {
  id: string
  processRecordId: string
  orderId: string
  userId: string
  content: string
  filePath: string
  fileName: string
  /** 1 a picture, 2 a document. */
  fileType: number
  /** 1 written by a member, 3 written by the system in the member's name. */
  type: number
  createTime: string
  /** Members who have read it; its writer always has. */
  readBy: string[]
}

/** The company's fixed sales process: the drawer's first node. */
export const SALES_PROCESS = 'pt0'
/** Documents the demo tasks carry; the demo server answers these links with a small PDF. */
export const DEMO_DOCUMENTS = ['https://oss.vesk.test/demo/files/婚礼流程方案.pdf', 'https://oss.vesk.test/demo/files/场地布置清单.pdf']
/**
 * The drafts a design task carries, in the forms designers send them: a rendering, a floor plan drawn as
 * SVG and a seating chart exported as a web page (both with script of their own), and the plan as a PDF.
 */
export const DESIGN_DRAFTS = {
  rendering: 'https://oss.vesk.test/demo/files/迎宾区效果图.jpg',
  floorPlan: 'https://oss.vesk.test/demo/files/场地平面图.svg',
  seating: 'https://oss.vesk.test/demo/files/宾客座位表.html',
  plan: DEMO_DOCUMENTS[0],
}
/** Where the script inside a demo draft leaves its mark when a browser runs it (the local storage of its origin). */
export const DRAFT_SCRIPT_MARK = 'vesk-demo.draft-script'

const PROJECTS: Array<Omit<DemoProcessTemplate, 'companyId' | 'sort' | 'isDisabled' | 'remindTypeName' | 'remindType'>> = [
  { id: 'pt1', name: '方案设计', type: 2, managerList: ['u1'], defaultType: '1,7,5,6', remindDay: 7 },
  { id: 'pt2', name: '物料准备', type: 2, managerList: ['u1'], defaultType: '3,10,8', remindDay: 5 },
  { id: 'pt3', name: '现场执行', type: 2, managerList: ['u1', 'u4'], defaultType: '4,9,2,6', remindDay: 3 },
  { id: 'pt4', name: '售后回访', type: 2, managerList: ['u1'], defaultType: '5,8,6', remindDay: 0 },
]

const TEXTS = ['方案初稿已发群里，请大家看一下', '客户希望主色调换成香槟金', '场地方确认下午两点可以进场', '灯光设备清单已核对', '明天上午十点和客户开会', '花艺样品已拍照']

type TaskShape = { state: 'done' | 'open' | 'late' | 'none'; owner: 'consultant' | 'planner' }

/** The tasks an order carries by its customer status; `none` leaves the template unassigned. */
function shapeOf(status: number, i: number): TaskShape[] | null {
  if (status === 8) return [{ state: 'done', owner: 'consultant' }, { state: 'done', owner: 'planner' }, { state: 'done', owner: 'consultant' }, { state: 'done', owner: 'planner' }]
  if (status === 7) return [{ state: 'done', owner: 'consultant' }, { state: 'open', owner: i % 2 ? 'consultant' : 'planner' }, { state: 'late', owner: 'consultant' }, { state: 'none', owner: 'consultant' }]
  // Some deposit orders run late on their design too, so the overdue reminders fill more than a page.
  if (status === 6) return [{ state: i % 4 === 3 ? 'late' : 'open', owner: 'consultant' }, { state: 'late', owner: 'planner' }, { state: 'none', owner: 'consultant' }, { state: 'none', owner: 'consultant' }]
  if (status === 3) return i % 3 === 2 ? null : [{ state: i % 3 ? 'late' : 'open', owner: 'consultant' }, { state: 'none', owner: 'consultant' }, { state: 'open', owner: 'planner' }, { state: 'none', owner: 'consultant' }]
  if (status === 2 && i % 4 === 0) return [{ state: 'done', owner: 'consultant' }, { state: 'open', owner: 'consultant' }, { state: 'none', owner: 'consultant' }, { state: 'none', owner: 'consultant' }]
  return null
}

export function seedProcesses() {
  const today = dayjs().startOf('day')
  const at = (day: dayjs.Dayjs, hour: number) => day.hour(hour).minute((hour * 7) % 60).format('YYYY-MM-DD HH:mm:ss')
  const processTemplates: DemoProcessTemplate[] = [
    { id: SALES_PROCESS, companyId: 'c1', name: '销售流程', type: 1, managerList: ['u1'], defaultType: '', remindType: 1, remindTypeName: '派出后', remindDay: 0, sort: 0, isDisabled: 1 },
    ...PROJECTS.map((p, n) => ({ ...p, companyId: 'c1', remindType: 1, remindTypeName: '派出后', sort: n + 1, isDisabled: 1 })),
  ]
  const processRecords: DemoProcessRecord[] = []
  const processFollows: DemoProcessFollow[] = []
  const { customers } = seedCustomers()
  customers.forEach((c, i) => {
    const shape = c.isShared === 1 ? shapeOf(c.status, i) : null
    if (!shape) return
    shape.forEach((task, k) => {
      if (task.state === 'none') return
      const template = PROJECTS[k]
      const owner = task.owner === 'planner' ? 'u2' : String(c.orderConsultantId)
      // Half the tasks have help; the planner assists on tasks it does not own.
      const assistants = (i + k) % 2 ? [] : owner === 'u2' ? ['u3'] : ['u2', 'u3']
      const offset = task.state === 'late' ? -((i % 5) + 1) : task.state === 'done' ? -((i % 20) + 10) : ((i + k) % 25) + 2
      const planned = i % 11 === 6 && task.state === 'open' ? '' : today.add(offset, 'day').format('YYYY-MM-DD')
      const created = today.subtract(((i * 7) % 40) + 30, 'day')
      const id = `${c.id}-t${k + 1}`
      processRecords.push({
        id,
        companyId: 'c1',
        orderId: c.id,
        processId: template.id,
        chargeUserId: owner,
        assistIdList: assistants,
        planCompletetime: planned,
        completeTime: task.state === 'done' ? at(today.add(offset - 1, 'day'), 17) : '',
        isComplete: task.state === 'done' ? 2 : 1,
        processTypes: template.defaultType,
        serviceCountStr: template.defaultType.split(',').includes('2') ? `${(i % 8) + 2}/12` : '',
        createTime: at(created, 9),
      })
      const say = (n: number, userId: string, extra: Partial<DemoProcessFollow>) =>
        processFollows.push({
          id: `${id}-m${n}`,
          processRecordId: id,
          orderId: c.id,
          userId,
          content: '',
          filePath: '',
          fileName: '',
          fileType: 1,
          type: 1,
          createTime: at(created.add(n, 'day'), 9 + n),
          readBy: [userId],
          ...extra,
        })
      if ((i + k) % 3 === 1) return
      say(1, owner, { content: TEXTS[(i + k) % TEXTS.length] })
      const helper = assistants[0] ?? 'u1'
      say(2, helper, { filePath: `https://oss.vesk.test/demo/task-${id}-1.jpg`, fileName: '未命名', readBy: i % 2 ? [helper] : [helper, owner, 'u1'] })
      if ((i + k) % 4 === 0) say(3, owner, { content: '现场效果图，请确认', filePath: `https://oss.vesk.test/demo/task-${id}-2.jpg`, fileName: '未命名' })
      if ((i + k) % 5 === 0) say(4, helper, { filePath: DEMO_DOCUMENTS[(i + k) % DEMO_DOCUMENTS.length], fileName: DEMO_DOCUMENTS[(i + k) % DEMO_DOCUMENTS.length].split('/').pop()!, fileType: 2, readBy: [helper] })
      // The design tasks that ask for the renderings confirmed also carry the drafts.
      if (k === 0 && (i + k) % 4 === 0) {
        say(5, owner, { content: '设计稿都在这里了' })
        Object.values(DESIGN_DRAFTS).forEach((link, n) => say(6 + n, owner, { filePath: link, fileName: link.split('/').pop()!, fileType: 2 }))
      }
      // The system's note of the hand-over, written in the manager's name.
      if (k === 0) say(0, 'u1', { content: `任务已派发，请按时完成`, type: 3, readBy: ['u1'] })
    })
  })
  return { processTemplates, processRecords, processFollows, processFollowSeq: processFollows.length }
}
