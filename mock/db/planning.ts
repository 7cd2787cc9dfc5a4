// The planning records of the demo orders: the reference pictures of several kinds (an order left out,
// o3, has none yet), the customers' stories of a few orders, and the company's question templates.
// Every other order has an empty story until someone writes one.
import type { StoryQuestion } from '@/models/planning'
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
  // The manager's signed wedding, whose design work order the journeys open.
  o86: {
    1: [
      ['beach', '海边的白色花门'],
      ['film', ''],
    ],
    5: [['dress', '鱼尾婚纱']],
    2: [['welcome', '迎宾区气球墙']],
    3: [
      ['ceiling-lights', '吊顶星空灯'],
      ['aisle-flowers', ''],
    ],
    4: [['draft', '效果图初稿']],
    6: [['reference', '主舞台参考']],
  },
}

/** A saved story question; `orderId` says whose it is, the list's order is the story's. */
export interface DemoStoryQuestion extends StoryQuestion {
  id: number
  orderId: string
  customerType: number
}

/** What the planning record keeps of an order beside the customer record and the pictures. */
export interface DemoStory {
  leadOneBirthday: string
  leadTwoBirthday: string
  acquaintanceDate: string
  loveDate: string
  roomSize: string
  stageSize: string
  stationSize: string
  tableSize: string
  loveProcess: string
  planningKeyInformation: string
  styleIds: string
  colorIds: string
  verticalTone: string
  budget: string
  moreInformation: string
  designerRemarks: string
  submitType: number
}

export interface DemoStoryTemplet {
  id: number
  companyId: string
  name: string
  type: number
  isDefault: number
  /** JSON text, as the server keeps it; one demo template holds text that is no JSON. */
  questionList: string
}

export function emptyStory(): DemoStory {
  return {
    leadOneBirthday: '',
    leadTwoBirthday: '',
    acquaintanceDate: '',
    loveDate: '',
    roomSize: '',
    stageSize: '',
    stationSize: '',
    tableSize: '',
    loveProcess: '',
    planningKeyInformation: '',
    styleIds: '',
    colorIds: '',
    verticalTone: '',
    budget: '',
    moreInformation: '',
    designerRemarks: '',
    submitType: 1,
  }
}

const size = (length: string, width: string, height: string) => JSON.stringify({ length, width, height })

/** Weddings and a birthday party with stories under way. */
const STORIES: Record<string, { story: Partial<DemoStory>; questions: Array<[number, string, string, number?]> }> = {
  o1: {
    story: {
      leadOneBirthday: '1994-01-19 00:00:00',
      leadTwoBirthday: '1996-12-22',
      acquaintanceDate: '2019-03-21',
      loveDate: '2020-02-14',
      roomSize: size('24', '16', '6.5'),
      stageSize: 'not measured yet',
      stationSize: size('', '2', '0.6'),
      tableSize: size('8', '1.2', '0.8'),
      loveProcess: JSON.stringify({ likeFan: '一起看海', story: '大学社团认识', yearn: '草坪婚礼' }),
    },
    questions: [
      [1, '你们是怎么认识的？', '大学摄影社团的一次外拍'],
      [1, '求婚时的场景是怎样的？', ''],
      [1, '最想在婚礼上对她说的一句话', ''],
      [2, '你心目中的婚礼是什么样子？', '户外草坪，白绿色调'],
      [2, '最喜欢的一首歌', '', 200],
    ],
  },
  o15: {
    story: {
      acquaintanceDate: '2020-05-20',
      roomSize: size('30', '18', '7'),
      stageSize: size('12', '6', '0.8'),
    },
    questions: [
      [1, '你们是怎么认识的？', ''],
      [1, '对方最打动你的地方', ''],
      [2, '你心目中的婚礼是什么样子？', ''],
    ],
  },
  // The manager's own signed wedding, where the story journey starts.
  o86: {
    story: {
      leadOneBirthday: '1992-08-23',
      leadTwoBirthday: '1994-03-21',
      acquaintanceDate: '2018-10-01',
      loveDate: '2019-05-20',
      roomSize: size('28', '18', '6'),
      tableSize: size('10', '1.5', '0.9'),
      loveProcess: JSON.stringify({ likeFan: '一起旅行', story: '朋友婚礼上认识', yearn: '海边主题婚礼' }),
      verticalTone: '3',
      styleIds: '2,11',
      colorIds: '#f4e1c1,#2e5a88',
      budget: '50000',
      moreInformation: '仪式在晚宴前，整体偏温馨。',
      planningKeyInformation: '主舞台宽 8 米，迎宾区需要一面照片墙。',
    },
    questions: [
      [1, '你们是怎么认识的？', ''],
      [1, '对方最打动你的地方', ''],
      [2, '你心目中的婚礼是什么样子？', ''],
    ],
  },
  o9: {
    story: { leadOneBirthday: '2016-07-08' },
    questions: [
      [1, '今年最想收到的礼物', '一辆自行车'],
      [1, '最喜欢的卡通人物', ''],
    ],
  },
}

const question = (name: string, length = 200) => ({ name, length })

function seedTemplets(): DemoStoryTemplet[] {
  return [
    {
      id: 7101,
      companyId: 'c1',
      name: '婚礼故事问卷',
      type: 1,
      isDefault: 2,
      questionList: JSON.stringify([question('你们第一次约会去了哪里？'), question('婚礼上最想感谢的人'), question('婚后最想一起做的事')]),
    },
    {
      id: 7102,
      companyId: 'c1',
      name: '简版问卷',
      type: 1,
      isDefault: 1,
      // Saved from another order's story: the entries still carry that order's ids and answers.
      questionList: JSON.stringify([
        { id: 90001, name: '你们是怎么认识的？', content: '同事介绍', length: 500, customerType: 1 },
        { id: 90002, name: '最喜欢的一首歌', content: '', length: 200, customerType: 1 },
      ]),
    },
    { id: 7103, companyId: 'c1', name: '旧版模板', type: 1, isDefault: 1, questionList: '[{"name": "未写完' },
    { id: 7104, companyId: 'c1', name: '生日会问卷', type: 2, isDefault: 2, questionList: JSON.stringify([question('今年的生日愿望'), question('最难忘的一次生日')]) },
    { id: 7105, companyId: 'c3', name: '宴会问卷', type: 1, isDefault: 2, questionList: JSON.stringify([question('宴会主题')]) },
  ]
}

export function seedPlanning() {
  const referencePictures: DemoReferencePicture[] = []
  let id = 8000
  for (const [orderId, kinds] of Object.entries(SEED)) {
    for (const [type, pictures] of Object.entries(kinds)) {
      for (const [name, describe] of pictures) referencePictures.push({ id: ++id, orderId, imgPath: pic(`${orderId}-${name}`), describe, type: Number(type) })
    }
  }
  const stories: Record<string, DemoStory> = {}
  const storyQuestions: DemoStoryQuestion[] = []
  let questionId = 6000
  for (const [orderId, seed] of Object.entries(STORIES)) {
    stories[orderId] = { ...emptyStory(), ...seed.story }
    for (const [customerType, name, content, length] of seed.questions) {
      storyQuestions.push({ id: ++questionId, orderId, customerType, name, content, length: length ?? 500 })
    }
  }
  return {
    referencePictures,
    referencePictureSeq: id,
    stories,
    storyQuestions,
    storyQuestionSeq: questionId,
    storyTemplets: seedTemplets(),
    storyTempletSeq: 7200,
  }
}

/** An order's pictures of one kind, in the order they were added. */
export function picturesOf(list: readonly DemoReferencePicture[], orderId: string, type: number): DemoReferencePicture[] {
  return list.filter((p) => p.orderId === orderId && p.type === type)
}
