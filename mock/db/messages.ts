// The demo users' notices: seventeen for the manager about her own customers, of every kind the message
// centre knows, newest first, some read; two for a planner, so that the manager cannot touch them.
import dayjs from 'dayjs'
import type { Msg } from '@/models/messages'
import { seedCustomers } from './customers'

export interface DemoMsg extends Msg {
  id: number
  userId: string
  dataId: string
  type: number
  isRead: 0 | 1
  isJump: 0 | 1
  openTime: string
}

type Planned = [userId: string, type: number, orderId: string, title: string, content: (name: string) => string, read: boolean, jump?: boolean]

// Newest first. The first page (15) holds an unread customer notice; only the deposit notice offers no action.
const PLANNED: Planned[] = [
  ['u1', 4, 'o1', '客户跟进', (n) => `客户${n}的婚礼还有7天，请及时跟进`, false],
  ['u1', 1, 'o2', '设计工单', (n) => `客户${n}的设计工单已派发给你，请尽快出方案`, false],
  ['u1', 5, 'o3', '新客户分配', (n) => `新客户${n}已分配给你，请尽快电话联系`, false],
  ['u1', 2, 'o4', '服务清单', (n) => `客户${n}的服务清单已更新，请核对物料和人员`, true],
  ['u1', 7, 'o5', '预约提醒', (n) => `客户${n}预约了明天下午两点看场地`, false],
  ['u1', 3, 'o9', '工单提醒', (n) => `客户${n}有两张工单等待接收`, true],
  ['u1', 8, 'o10', '定金到账', (n) => `客户${n}的定金已到账，合同已生效`, true, true],
  ['u1', 6, 'o11', '客户故事', (n) => `客户${n}填好了客户故事问卷，请查看`, false],
  ['u1', 9, 'o12', '签单提醒', (n) => `客户${n}已签单，请安排执行团队`, true],
  ['u1', 12, 'o13', '资料共享', (n) => `周明把客户${n}的资料共享给了你`, true],
  ['u1', 4, 'o17', '客户跟进', (n) => `客户${n}已超过7天未跟进，请及时联系`, true],
  ['u1', 1, 'o18', '设计工单', (n) => `客户${n}确认了效果图，请出施工图`, true],
  ['u1', 2, 'o19', '服务清单', (n) => `客户${n}的服务清单还有3项未确认`, false],
  ['u1', 5, 'o20', '新客户分配', (n) => `客户${n}已从公海分配给你`, true],
  ['u1', 4, 'o21', '客户跟进', (n) => `客户${n}的试妆安排在本周六，请提前沟通`, true],
  ['u1', 7, 'o25', '预约提醒', (n) => `客户${n}预约了下周三试菜`, true],
  ['u1', 6, 'o26', '客户故事', (n) => `客户${n}补充了客户故事里的恋爱经历`, false],
  ['u2', 4, 'o6', '客户跟进', (n) => `客户${n}的婚礼还有3天，请及时跟进`, false],
  ['u2', 2, 'o7', '服务清单', (n) => `客户${n}的服务清单已生成`, true],
]

export const stamp = (at: dayjs.Dayjs): string => at.format('YYYY-MM-DD HH:mm:ss')

export function seedMessages() {
  const { customers } = seedCustomers()
  const nameOf = (id: string) => customers.find((c) => c.id === id)?.leadOne ?? ''
  const now = dayjs().startOf('hour')
  const messages: DemoMsg[] = PLANNED.map(([userId, type, dataId, title, content, read, jump], k) => {
    const sent = now.subtract(k * 7 + 1, 'hour')
    return {
      id: k + 1,
      userId,
      type,
      dataId,
      title,
      content: content(nameOf(dataId)),
      createTime: stamp(sent),
      openTime: read ? stamp(sent.add(25, 'minute')) : '',
      isRead: read ? 1 : 0,
      isJump: jump ? 1 : 0,
    }
  })
  return { messages }
}

/** The user's unread notices, as the home tab counts them. */
export function unreadMessages(messages: readonly DemoMsg[], userId: string): number {
  return messages.filter((m) => m.userId === userId && m.isRead !== 1).length
}
