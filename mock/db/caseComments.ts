// Comments on the demo cases: case1 has pages of them, shown (isTop 2) and hidden (1) mixed, some
// without a picture; another company's case has its own.
import { demoPicture } from './pageBlocks'

export interface DemoComment {
  id: string
  celebrationId: string
  companyId: string
  nickName: string
  avatarPath: string
  content: string
  /** "YYYY-MM-DD hh:mm:ss", as the server sends it. */
  createTime: string
  /** 2 shown on the case page, 1 hidden. */
  isTop: number
  /** 1 not read yet by the company. */
  isRead: number
}

type Seed = [nickName: string, content: string, isTop: number, picture: boolean]

const CASE1: Seed[] = [
  ['小鹿', '草坪和花拱门太美了，我们也想要这样的仪式！', 2, true],
  ['Lily', '请问这个场地可以容纳多少位宾客？', 1, true],
  ['阿杰', '视频里的灯光好温柔，督导很专业。', 2, false],
  ['婷婷妈妈', '女儿的婚礼就是这家办的，全程省心。', 2, true],
  ['路人甲', '价格大概多少？', 1, false],
  ['晴天', '花艺的配色很高级，白绿真的耐看。', 2, true],
  ['Kevin', '主持人的串词很打动人。', 2, true],
  ['小雨点', '<b>强烈推荐</b>，细节满分。', 2, false],
  ['Momo', '草坪婚礼下雨怎么办？有备用方案吗？', 1, true],
  ['大橙子', '已经预约了下个月去看场地。', 2, true],
  ['一一', '蛋糕好可爱！', 2, false],
  ['安安', '想问一下布置需要提前几天进场。', 1, true],
  ['老周', '十年后再看这组照片，依然会感动。', 2, true],
  ['Cici', '朋友推荐过来的，果然名不虚传。', 2, true],
]

const pad = (n: number) => String(n).padStart(2, '0')

export function seedCaseComments() {
  const comments: DemoComment[] = CASE1.map(([nickName, content, isTop, picture], i) => ({
    id: `cm${i + 1}`,
    celebrationId: 'case1',
    companyId: 'c1',
    nickName,
    avatarPath: picture ? demoPicture(`commenter-${i + 1}`) : '',
    content,
    // One a day through spring, in seed order; the list shows the newest first.
    createTime: `2025-04-${pad(i + 1)} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}:00`,
    isTop,
    isRead: i >= CASE1.length - 3 ? 1 : 2,
  }))
  comments.push(
    { id: 'cm101', celebrationId: 'case2', companyId: 'c1', nickName: '教堂控', avatarPath: demoPicture('commenter-101'), content: '彩窗的光太好看了。', createTime: '2025-03-18 15:20:00', isTop: 2, isRead: 2 },
    { id: 'cm201', celebrationId: 'other1', companyId: 'c2', nickName: '邻家访客', avatarPath: '', content: '另一家公司的评论', createTime: '2025-03-02 10:00:00', isTop: 2, isRead: 2 },
  )
  return { caseComments: comments, caseCommentSeq: 1000 }
}
