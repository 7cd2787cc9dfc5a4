// The follow-up notes of the demo's first customer: own notes of the manager with 9 and with 8
// attachments, a picture note, a system record in the manager's name, and authors with and without
// a picture, so every way the chat draws a note can be seen on one customer.
import type dayjs from 'dayjs'
import type { DemoFollow } from './customers'

const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`
const pictures = (prefix: string, count: number) => Array.from({ length: count }, (_, k) => pic(`${prefix}-${k + 1}`))

/** Notes written over the two days before `today`, oldest first, after the customer's seeded note. */
export function richNotes(customerId: string, today: dayjs.Dayjs): DemoFollow[] {
  const at = (daysAgo: number, hour: number, minute: number) => today.subtract(daysAgo, 'day').hour(hour).minute(minute).second(0).format('YYYY-MM-DD HH:mm:ss')
  const note = (k: number, over: Partial<DemoFollow> & Pick<DemoFollow, 'userId' | 'userName' | 'createTime'>): DemoFollow => ({
    id: `${customerId}-n${k}`,
    type: 1,
    content: '',
    imgPath: '',
    attachments: [],
    ...over,
  })
  return [
    note(2, { userId: 'u1', userName: '林晓', createTime: at(2, 15, 20), content: '带客户看了湖景厅，现场照片都传在下面了', attachments: pictures(`${customerId}-hall`, 9) }),
    note(3, { userId: 'u4', userName: '王磊', createTime: at(2, 18, 5), content: '场地方确认周六晚上可以进场试灯' }),
    note(4, { userId: 'u1', userName: '林晓', createTime: at(1, 10, 12), imgPath: pic(`${customerId}-moodboard`), attachments: pictures(`${customerId}-style`, 8) }),
    note(5, { type: 3, userId: 'u1', userName: '林晓', createTime: at(1, 11, 30), content: '客户已分配给林晓跟进' }),
    note(6, { userId: 'u3', userName: '陈雨', createTime: at(1, 14, 48), imgPath: pic(`${customerId}-colors`) }),
    note(7, { userId: 'u3', userName: '陈雨', createTime: at(1, 16, 40), content: '新娘喜欢香槟色系，下次见面带色卡' }),
  ]
}
