// The planning records' reference pictures of some demo orders, of several kinds; an order left out
// (o3) has none yet.
import type { OrderReferenceSuggestion } from '@/models/referencePicture'

export interface DemoReferencePicture extends OrderReferenceSuggestion {
  id: number
  orderId: string
}

const pic = (name: string) => `https://oss.vesk.test/demo/planning-${name}.jpg`

/** Per order, per kind, the pictures' names and descriptions. */
const SEED: Record<string, Record<number, Array<[string, string]>>> = {
  o1: {
    1: [
      ['lawn', '草坪仪式，白绿配色'],
      ['arch', '花艺拱门'],
      ['candles', ''],
    ],
    5: [
      ['veil', '想要长头纱'],
      ['bouquet', '手捧花偏小巧'],
    ],
    2: [
      ['gate', '入口迎宾区'],
      ['path', ''],
    ],
    3: [['stage', '主舞台背景']],
    4: [['design', '效果图第一版']],
    6: [
      ['lights', '灯光层次参考'],
      ['table', '主桌布置'],
    ],
  },
  o2: {
    1: [['forest', '森系风格']],
    3: [
      ['hall', '宴会厅吊顶'],
      ['aisle', 'T 台花艺'],
    ],
  },
  o4: {
    6: [['ceiling', '']],
  },
}

export function seedPlanning() {
  const referencePictures: DemoReferencePicture[] = []
  let id = 8000
  for (const [orderId, kinds] of Object.entries(SEED)) {
    for (const [type, pictures] of Object.entries(kinds)) {
      for (const [name, describe] of pictures) referencePictures.push({ id: ++id, orderId, imgPath: pic(`${orderId}-${name}`), describe, type: Number(type) })
    }
  }
  return { referencePictures, referencePictureSeq: id }
}

/** An order's pictures of one kind, in the order they were added. */
export function picturesOf(list: readonly DemoReferencePicture[], orderId: string, type: number): DemoReferencePicture[] {
  return list.filter((p) => p.orderId === orderId && p.type === type)
}
