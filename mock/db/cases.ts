// Showcase cases, the orders' planning schemes and the performer roster, as the quotation pickers list them.
// Simple cases (isSimple 1) carry their block page.
import { addresses } from '@/core/config'
import { CASE_PAGE, videoValue } from '@/models/pageBlock'
import { ossHost } from '../urls'
import { DEMO_LOGO, DEMO_SYSTEM_NAME } from './company'
import { blockMaker, demoPicture, type StoredBlock, type StoredValue } from './pageBlocks'
import { rosterFields, type RosterFields } from './performers'

export interface DemoCase {
  id: string
  companyId: string
  name: string
  imgPath: string
  /** The real price as the case form typed it; missing on a case without one. */
  orderprice?: number | string
  /** The starting price the mini program shows; missing or 0 when none was given. */
  sumprice?: number | string
  /** 1 a page of blocks, 2 a full case page. */
  isSimple: number
  /** The blocks as stored: `sort` numbers with gaps, not kept in order. */
  celebrationSimplePageList: StoredBlock[]
  /** Rich text from the case form, as the server keeps it: unsafe parts and all. */
  describe: string
  /** The company's logo and display name. */
  logoPath: string
  systemName: string
  readCount: number
  /** Empty when the case names no venue. */
  hotelAddress: string
  /** A link of the object store, or empty for a case without music. */
  backgroundMusic: string
  /** 1 not listed in the mini program, 2 listed. */
  isShop: number
  /** 1 related cases hidden, 2 shown; missing on a case saved before the switch existed. */
  recommendSwitch?: number
  /** Style and colour ids (mock/db/caseTags.ts); the server keeps what the form sends, texts included. */
  styleIdList?: Array<number | string>
  colorIdList?: Array<number | string>
  backgroundMusicName?: string
  /** The venue's point as JSON text of {lat, lng}, or '' when none was picked. */
  location?: string
  /** 2 the mini program shows "查看报价" for the case, 1 it does not. */
  showCal?: number
  leadOne?: string
  leadTwo?: string
  coverPath?: string
  videoPath?: string
}

export interface DemoScheme {
  id: string
  orderId: string
  name: string
  imgPath: string
  bidAmount: number
}

/** A performer of the roster; the quotation pickers read its name, type, cover and price. */
export interface DemoPerformer extends RosterFields {
  id: string
  companyId: string
  name: string
  typeName: string
  coverPath: string
  price: number
  inventory?: number
}

const pic = demoPicture

/** A piece of background music: the demo serves every such link as the same short generated tone. */
export const demoMusic = (name: string) => `${ossHost}/demo/music/${name}.wav`

type CaseDetails = Pick<
  DemoCase,
  | 'describe'
  | 'hotelAddress'
  | 'backgroundMusic'
  | 'isShop'
  | 'recommendSwitch'
  | 'styleIdList'
  | 'colorIdList'
  | 'backgroundMusicName'
  | 'location'
  | 'showCal'
  | 'leadOne'
  | 'leadTwo'
  | 'sumprice'
  | 'coverPath'
  | 'videoPath'
>

/** What the case form keeps of the cases a page shows in full; the rest get plain defaults. */
function demoDetails(): Record<string, Partial<CaseDetails>> {
  return {
    case1: {
      describe:
        '<p style="font-size: 18px; color: #999999;">阳光穿过树梢，<strong>一场属于森林的誓言</strong>在草坪上开始。<br>午后三点，宾客入席。</p>' +
        '<p>花艺以白绿为主，点缀少量香槟色玫瑰。</p>',
      hotelAddress: '杭州市西湖区杨公堤 18 号 · 西湖国宾馆草坪',
      backgroundMusic: demoMusic('forest-waltz'),
      backgroundMusicName: '森林圆舞曲',
      location: JSON.stringify({ lat: 30.2437, lng: 120.1366 }),
      isShop: 2,
      recommendSwitch: 2,
      styleIdList: [2, 11],
      colorIdList: [1, 3],
      leadOne: '林先生',
      leadTwo: '苏小姐',
      sumprice: 9800,
    },
    // The case form takes what the user pastes; the page must not run any of it.
    case2: {
      describe: `<p>彩窗下的<b>白色教堂</b>。</p><img src="${pic('case2-window')}" onerror="alert('xss')"><script>alert('xss')</script><p><a href="javascript:alert(1)">查看更多</a></p>`,
      hotelAddress: '上海市黄浦区 · 外滩教堂',
      backgroundMusic: demoMusic('chapel-bells'),
      backgroundMusicName: '教堂钟声',
      isShop: 1,
      // Kept as the form sent them: ids as text.
      styleIdList: ['12', '4'],
      colorIdList: ['1'],
      showCal: 1,
    },
    case4: { describe: '<p>海风、落日与<strong>珊瑚色</strong>的花艺。</p>', backgroundMusic: demoMusic('sunset-waves'), isShop: 2, hotelAddress: '三亚市海棠湾 · 海边草坪' },
    case5: { describe: '<p>星空主题，没有场地的案例。</p>', hotelAddress: '', recommendSwitch: 1, styleIdList: [], colorIdList: [] },
    // Saved before the related-cases switch existed.
    case6: { recommendSwitch: undefined },
  }
}

/** Styles and colours in turn, so every tag has some cases and the counts differ. */
const STYLE_IDS = [1, 2, 3, 4, 5, 11, 12, 13]
const COLOR_IDS = [1, 2, 3, 4, 5, 21, 22, 23]

function caseDetails(i: number, name: string, given: Partial<CaseDetails> = {}): CaseDetails {
  const details: CaseDetails = {
    describe: name ? `<p>${name}：从布置到仪式的完整记录。</p>` : '',
    hotelAddress: i % 3 === 2 ? '' : `杭州市 · 示例酒店 ${i + 1} 号厅`,
    location: i % 3 === 2 ? '' : JSON.stringify({ lat: 30.27 + i / 1000, lng: 120.15 + i / 1000 }),
    backgroundMusic: '',
    backgroundMusicName: '',
    isShop: i % 2 === 0 ? 2 : 1,
    recommendSwitch: 2,
    styleIdList: [STYLE_IDS[i % 8], STYLE_IDS[(i + 3) % 8]],
    colorIdList: i % 4 === 3 ? [COLOR_IDS[i % 8]] : [COLOR_IDS[i % 8], COLOR_IDS[(i + 5) % 8]],
    showCal: i % 5 === 4 ? 1 : 2,
    leadOne: '',
    leadTwo: '',
    // Some cases carry no starting price, some a 0.
    ...(i % 4 === 1 ? {} : { sumprice: i % 4 === 2 ? 0 : 5000 + i * 200 }),
    coverPath: '',
    videoPath: '',
    ...given,
  }
  if ('recommendSwitch' in given && given.recommendSwitch === undefined) delete details.recommendSwitch
  return details
}

/** Full case pages among the demo cases; every other case is simple. */
const FULL = new Set(['case3', 'case8', 'case15', 'case20'])

/** The demo block pages by case: every kind of block, template texts, all alignments and none, sorts with gaps. */
function demoPages(): Record<string, StoredBlock[]> {
  const block = blockMaker('sp', CASE_PAGE)
  const video = videoValue(addresses.sampleVideo)
  return {
    case1: [
      block({ type: 1, sort: 0, title: '草坪上的誓言', remarks: '阳光穿过树梢，落在白色的花拱门上。\n宾客席沿着草坪铺开，\n每一排都系着小小的花束。', align: 'center' }),
      block({ type: 2, sort: 3, title: '单图页面', remarks: '描述', align: 'left' }, [pic('case1-arch')]),
      // Stored out of order: the page is read by `sort`, not by storage.
      block({ type: 4, sort: 8, title: '多图页面', remarks: '描述' }, [{ value: pic('case1-aisle'), sort: 2 }, { value: pic('case1-table'), sort: 0 }, { value: pic('case1-cake'), sort: 1 }]),
      block({ type: 3, sort: 7, title: '视频页面', align: 'right' }, [video]),
      block({ type: 5, sort: 12, title: '主色调', align: 'center' }, [
        { value: '#d4b483', remarks: '香槟金' },
        { value: '#fffff0', remarks: '象牙白' },
        { value: '#2f5d3a', remarks: '森林绿' },
        { value: '#8fa3b8', remarks: '雾霾蓝' },
      ]),
      block({ type: 1, sort: 15, title: '文字标题', remarks: '详细文字内容' }),
    ],
    case2: [
      block({ type: 4, sort: 0, title: '多图页面', remarks: '教堂的彩窗与长廊', align: 'left' }, [pic('case2-window'), pic('case2-aisle')]),
      block({ type: 1, sort: 4, title: '仪式流程', remarks: '入场 → 宣誓 → 交换戒指 → 亲吻', align: 'right' }),
      block({ type: 3, sort: 5, title: '仪式视频', align: 'center' }, [video]),
    ],
    case4: [
      block({ type: 5, sort: 1, title: '日落色卡' }, [
        { value: '#ff7f50', remarks: '珊瑚橘' },
        { value: '#8e6c9e', remarks: '暮光紫' },
        { value: '#5f9ea0', remarks: '海盐蓝' },
      ]),
      block({ type: 2, sort: 6, title: '落日下的拥抱', align: 'center' }, [pic('case4-sunset')]),
    ],
    case5: [
      block({ type: 1, sort: 2, title: '星空之下', align: 'left' }),
      block({ type: 1, sort: 9, remarks: '只有正文的文字模块，没有标题。' }),
    ],
    // The case form's own pictures and videos: one picture block and a video block per video.
    case6: [
      block({ type: 4, sort: 0, title: '', remarks: '' }, [pic('case6-hall'), pic('case6-table'), pic('case6-flowers')]),
      block({ type: 3, sort: 1, title: '' }, [video]),
      block({ type: 3, sort: 2, title: '' }, [video]),
    ],
    case7: [block({ type: 4, sort: 0, title: '', remarks: '' }, [pic('case7-lawn'), pic('case7-arch')])],
    // A simple case without a name yet: its page must ask for one before it is left.
    case25: [block({ type: 1, sort: 0, title: '待命名的案例', remarks: '名称还没有填写。' }), block({ type: 2, sort: 1, title: '', align: 'center' }, [pic('case25-hall')])],
    other1: [block({ type: 1, sort: 0, title: '邻家样板', remarks: '另一家公司的案例' })],
  }
}

/** Each value names its block, as the server sends it. */
function owned(caseId: string, blocks: StoredBlock[] = []): StoredBlock[] {
  for (const b of blocks) {
    b.celebrationId = caseId
    for (const v of b[CASE_PAGE] as StoredValue[]) v.celebrationSimplePageId = b.id
  }
  return blocks
}

export function seedCases() {
  const titles = ['森系草坪婚礼', '白色教堂仪式', '复古红金中式', '海边日落婚礼', '星空主题宴会', '法式花园', '极简白绿', '粉色浪漫', '山野露营婚礼', '城堡童话',
    '国风汉服婚礼', '香槟金晚宴', '莫兰迪灰蓝', '湖畔草坪', '水晶宫殿', '工业风仓库', '森林秘境', '蒂芙尼蓝', '酒红丝绒', '春日樱花', '秋日银杏', '雪山之巅', '宝宝宴·小熊', '生日派对·星球']
  const pages = demoPages()
  const given = demoDetails()
  const company = { logoPath: DEMO_LOGO, systemName: DEMO_SYSTEM_NAME }
  const cases: DemoCase[] = [...titles, ''].map((name, i) => {
    const id = `case${i + 1}`
    return {
      id,
      companyId: 'c1',
      name,
      imgPath: pic(id),
      // Some cases were saved without a real price.
      ...(i % 7 === 5 ? {} : { orderprice: [12800, 8800, 16600, 25000, 125.5, 9999][i % 6] + (i >= 6 ? i * 100 : 0) }),
      isSimple: FULL.has(id) ? 2 : 1,
      celebrationSimplePageList: owned(id, pages[id]),
      ...company,
      readCount: (i * 137 + 52) % 1000,
      ...caseDetails(i, name, given[id]),
    }
  })
  // Another company's case: its pickers and pages are not the demo company's.
  cases.push({
    id: 'other1',
    companyId: 'c2',
    name: '邻家样板间',
    imgPath: pic('other1'),
    orderprice: 6600,
    isSimple: 1,
    celebrationSimplePageList: owned('other1', pages.other1),
    logoPath: pic('other1-logo'),
    systemName: '邻家婚礼',
    readCount: 9,
    ...caseDetails(0, '邻家样板间', { backgroundMusic: demoMusic('other-company') }),
  })
  const performers: DemoPerformer[] = [
    ['周一鸣', '主持人', 2800], ['李慧', '主持人', 3200], ['陈思远', '摄影师', 3500], ['王晨', '摄像师', 3800], ['刘洋', '化妆师', 2200], ['张婉', '化妆师', 1800],
    ['赵凯', '督导', 1200], ['孙雅', '歌手', 1500], ['钱多多', '乐队', 6000], ['吴桐', '舞蹈', 2000], ['郑好', '摄影师', 0], ['何欢', '主持人', 2600],
  ].map(([name, typeName, price], i) => ({
    id: `per${i + 1}`,
    companyId: 'c1',
    name: String(name),
    typeName: String(typeName),
    coverPath: i === 10 ? '' : pic(`performer${i + 1}`),
    price: Number(price),
    ...(i === 8 ? { inventory: 2 } : {}),
    ...rosterFields(i, String(typeName), Number(price)),
  }))
  /** Planning schemes drawn for an order, by order id; an order without its own gets the company's templates. */
  const schemes: DemoScheme[] = [
    { id: 'sch1', orderId: '', name: '经典全案策划', imgPath: pic('scheme1'), bidAmount: 36000 },
    { id: 'sch2', orderId: '', name: '轻奢定制策划', imgPath: pic('scheme2'), bidAmount: 22800 },
    { id: 'sch3', orderId: '', name: '简约仪式策划', imgPath: pic('scheme3'), bidAmount: 9800 },
  ]
  return { cases, performers, schemes }
}
