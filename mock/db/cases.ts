// Showcase cases, the orders' planning schemes and the performer roster, as the quotation pickers list them.

export interface DemoCase {
  id: string
  name: string
  imgPath: string
  orderprice: number
}

export interface DemoScheme {
  id: string
  orderId: string
  name: string
  imgPath: string
  bidAmount: number
}

export interface DemoPerformer {
  id: string
  name: string
  typeName: string
  coverPath: string
  price: number
  inventory?: number
}

const pic = (name: string) => `https://oss.vesk.test/demo/${name}.jpg`

export function seedCases() {
  const titles = ['森系草坪婚礼', '白色教堂仪式', '复古红金中式', '海边日落婚礼', '星空主题宴会', '法式花园', '极简白绿', '粉色浪漫', '山野露营婚礼', '城堡童话',
    '国风汉服婚礼', '香槟金晚宴', '莫兰迪灰蓝', '湖畔草坪', '水晶宫殿', '工业风仓库', '森林秘境', '蒂芙尼蓝', '酒红丝绒', '春日樱花', '秋日银杏', '雪山之巅', '宝宝宴·小熊', '生日派对·星球']
  const cases: DemoCase[] = titles.map((name, i) => ({ id: `case${i + 1}`, name, imgPath: pic(`case${i + 1}`), orderprice: [12800, 8800, 16600, 25000, 125.5, 9999][i % 6] + (i >= 6 ? i * 100 : 0) }))
  const performers: DemoPerformer[] = [
    ['周一鸣', '主持人', 2800], ['李慧', '主持人', 3200], ['陈思远', '摄影师', 3500], ['王晨', '摄像师', 3800], ['刘洋', '化妆师', 2200], ['张婉', '化妆师', 1800],
    ['赵凯', '督导', 1200], ['孙雅', '歌手', 1500], ['钱多多', '乐队', 6000], ['吴桐', '舞蹈', 2000], ['郑好', '摄影师', 0], ['何欢', '主持人', 2600],
  ].map(([name, typeName, price], i) => ({ id: `per${i + 1}`, name: String(name), typeName: String(typeName), coverPath: i === 10 ? '' : pic(`performer${i + 1}`), price: Number(price), ...(i === 8 ? { inventory: 2 } : {}) }))
  /** Planning schemes drawn for an order, by order id; an order without its own gets the company's templates. */
  const schemes: DemoScheme[] = [
    { id: 'sch1', orderId: '', name: '经典全案策划', imgPath: pic('scheme1'), bidAmount: 36000 },
    { id: 'sch2', orderId: '', name: '轻奢定制策划', imgPath: pic('scheme2'), bidAmount: 22800 },
    { id: 'sch3', orderId: '', name: '简约仪式策划', imgPath: pic('scheme3'), bidAmount: 9800 },
  ]
  return { cases, performers, schemes }
}
