// One task as its detail works on it: the record, saving it whole (or creating it), submitting it, its
// messages and files, and the demo documents those files link to.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import type { DemoUser } from '../db/company'
import { DEMO_DOCUMENTS, DESIGN_DRAFTS, DRAFT_SCRIPT_MARK, type DemoProcessFollow, type DemoProcessRecord } from '../db/processes'
import { fail, ok, params } from '../envelope'
import rendering from '../media/welcome-area.jpg?inline'
import { CORS } from '../pictures'
import { bytesOfData } from '../sampleVideo'
import { sessionOf } from '../session'
import { at } from '../urls'
import { mayAssign, mayOpen, memberName, messagesOf, now, orderOf, projectTemplates, same, taskOf, taskRecord } from './processes'
import { textOf } from '@/models/text'

const NOT_FOUND = '任务不存在'
const NO_RIGHT = '您没有查看该任务的权限'

function isMember(user: DemoUser, id: unknown): boolean {
  return db.users.some((u) => u.companyId === user.companyId && u.status === 'active' && same(u.id, id))
}

/** "YYYY-MM-DD" of a day text as the picker joins it ("2025-5-2"); empty for anything else. */
function dayOf(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(textOf(value).trim())
  if (!m) return ''
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (day.getMonth() !== Number(m[2]) - 1) return ''
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
}

/** Assistants as the app sends them: an array, or ids joined by ","; members the company does not have are dropped. */
function assistantsOf(user: DemoUser, body: Record<string, unknown>): string[] {
  const given = body.assistList ?? body.assistIdList ?? body.assistIdStr
  const ids = Array.isArray(given) ? given.map(textOf) : textOf(given).split(',')
  return [...new Set(ids.map((id) => id.trim()).filter((id) => id && isMember(user, id)))]
}

function shownMessage(m: DemoProcessFollow) {
  const { readBy: _readBy, ...own } = m
  return { ...own, recordId: m.processRecordId, userName: memberName(m.userId), avatarPath: db.users.find((u) => u.id === m.userId)?.avatar ?? '' }
}

/** The task the caller names, or the refusal the real server gives. */
function openTask(user: DemoUser, id: unknown): { task: DemoProcessRecord } | { reply: Response } {
  const task = taskOf(user, id)
  if (!task) return { reply: fail(NOT_FOUND) }
  if (!mayOpen(user, task)) return { reply: fail(NO_RIGHT) }
  return { task }
}

// The smallest PDF a viewer opens: one empty page.
const PDF = (() => {
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>', '<< /Type /Pages /Kids [3 0 R] /Count 1 >>', '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>']
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return body
})()

// The drafts made as their tools export them, script included: it leaves its mark where it runs.
const markScript = `localStorage.setItem('${DRAFT_SCRIPT_MARK}', location.href)`
const FLOOR_PLAN = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="#fbf7f0"/><rect x="40" y="40" width="520" height="320" fill="none" stroke="#8a6d4a" stroke-width="6"/>
<rect x="240" y="60" width="120" height="40" fill="#d4b483"/><path d="M300 100 V340" stroke="#f2b8c6" stroke-width="24"/>
${[120, 200, 400, 480].map((x) => `<circle cx="${x}" cy="220" r="34" fill="#e8d3b4"/>`).join('')}
<script>${markScript}</script>
</svg>`
const SEATING = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>宾客座位表</title></head><body>
<h1>宾客座位表</h1><table><tr><th>桌号</th><th>宾客</th></tr><tr><td>1</td><td>新郎父母、新娘父母</td></tr><tr><td>2</td><td>伴郎伴娘</td></tr></table>
<script>${markScript}</script>
</body></html>`

/** A file of the object store, answered whole with its type. */
const fileAt = (link: string, body: BodyInit, type: string) => http.get(encodeURI(link), () => new HttpResponse(body, { headers: { 'Content-Type': type, ...CORS } }))

export const processTaskHandlers = [
  http.get(at('peopleDetail'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const found = openTask(s.user, (await params(request)).recordId)
    if ('reply' in found) return found.reply
    return ok(taskRecord(found.task))
  }),

  // An empty id creates the order's task of that template (the template's managers only); any other id
  // updates a task the caller may open. Only the values the app edits are taken over.
  http.post(at('saveProcessList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const owner = textOf(body.chargeUserId)
    if (owner && !isMember(s.user, owner)) return fail('负责人不存在')
    let task: DemoProcessRecord | undefined
    if (textOf(body.id)) {
      const found = openTask(s.user, body.id)
      if ('reply' in found) return found.reply
      task = found.task
    } else {
      const order = orderOf(s.user, body.orderId)
      if (!order) return fail('订单不存在')
      const n = projectTemplates(s.user).findIndex((p) => same(p.id, body.processId)) + 1
      if (!n) return fail('流程不存在')
      if (!mayAssign(s.user, body.processId)) return fail('您没有分配该任务的权限')
      const id = `${order.id}-t${n}`
      if (db.processRecords.some((t) => t.id === id)) return fail('该任务已分配')
      task = { id, companyId: s.user.companyId, orderId: order.id, processId: textOf(body.processId), chargeUserId: '', assistIdList: [], planCompletetime: '', completeTime: '', isComplete: 1, processTypes: '', serviceCountStr: '', createTime: now() }
      db.processRecords.push(task)
    }
    task.chargeUserId = owner
    task.assistIdList = assistantsOf(s.user, body)
    if ('planCompletetime' in body) task.planCompletetime = dayOf(body.planCompletetime)
    if (typeof body.processTypes === 'string') task.processTypes = body.processTypes
    return ok(task.id)
  }),

  http.post(at('submitTask'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const found = openTask(s.user, (await params(request)).processRecordId)
    if ('reply' in found) return found.reply
    found.task.isComplete = 2
    found.task.completeTime = now()
    return ok(null)
  }),

  http.get(at('processFollowRecordList'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const found = openTask(s.user, (await params(request)).recordId)
    if ('reply' in found) return found.reply
    return ok(messagesOf(found.task).map(shownMessage))
  }),

  // A text message, a picture record, or (with `id`) a picture attached to the caller's own message.
  http.post(at('processFollowRecord'), async ({ request }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const body = await params(request)
    const found = openTask(s.user, body.recordId)
    if ('reply' in found) return found.reply
    const content = textOf(body.content)
    const filePath = textOf(body.filePath)
    const fileName = textOf(body.fileName) || '未命名'
    if (textOf(body.id)) {
      const message = messagesOf(found.task).find((m) => same(m.id, body.id))
      if (!message || !same(message.userId, s.user.id) || message.type === 3) return fail('只能给自己的留言上传附件')
      if (message.filePath) return fail('该留言已有附件')
      if (!filePath) return fail('请选择附件')
      Object.assign(message, { filePath, fileName, fileType: 1 })
      return ok(message.id)
    }
    if (!content.trim() && !filePath) return fail('请输入留言')
    const message: DemoProcessFollow = {
      id: `${found.task.id}-w${++db.processFollowSeq}`,
      processRecordId: found.task.id,
      orderId: found.task.orderId,
      userId: s.user.id,
      content,
      filePath,
      fileName: filePath ? fileName : '',
      fileType: 1,
      type: 1,
      createTime: now(),
      readBy: [s.user.id],
    }
    db.processFollows.push(message)
    return ok(message.id)
  }),

  http.delete(at('processFollowRecord', true), ({ request, params: p }) => {
    const s = sessionOf(request)
    if ('reply' in s) return s.reply
    const message = db.processFollows.find((m) => same(m.id, p.id))
    const task = message && taskOf(s.user, message.processRecordId)
    if (!message || !task) return fail('记录不存在')
    if (!same(message.userId, s.user.id) || message.type === 3) return fail('只能删除自己的记录')
    db.processFollows.splice(db.processFollows.indexOf(message), 1)
    return ok(null)
  }),

  // Before the object store's catch-all, which answers every other link with a picture.
  ...DEMO_DOCUMENTS.map((link) => fileAt(link, PDF, 'application/pdf')),
  fileAt(DESIGN_DRAFTS.rendering, bytesOfData(rendering), 'image/jpeg'),
  fileAt(DESIGN_DRAFTS.floorPlan, FLOOR_PLAN, 'image/svg+xml'),
  fileAt(DESIGN_DRAFTS.seating, SEATING, 'text/html; charset=utf-8'),
]
