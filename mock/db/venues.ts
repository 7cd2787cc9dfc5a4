// The demo company's venue library: banquet venues around Hangzhou with their halls.
import { demoPicture } from './pageBlocks'

export interface DemoHall {
  /**
   * Built by `hall` as the venue id plus a counter, so the second hall of v1 is "v1-h2".
   */
  id: string
  hotelId: string
  name: string
  /** Admission fee in fen. */
  admissionFee: number
  /**
   * Null until a table count is given, which is what `newHall` leaves when `fields` has none.
   */
  tablesNo: number | null
  describe: string
  /** JSON text of the photo list ({describe, imgPath, type}); '' as some old halls hold it. */
  imgList: string
  /** JSON texts of {length, width, height}, '' when never saved. */
  roomSize: string
  stageSize: string
  stationSize: string
  tableSize: string
}

export interface DemoVenue {
  id: string
  companyId: string
  name: string
  address: string
  /** JSON text of {lat, lng} (GCJ-02), as the server stores it; '' when unknown. */
  location: string
  /**
   * The seeds put a district here, not the whole city: 330106 goes with 西湖区. Id and name are
   * spread in as a pair, so change them together.
   */
  cityId: string
  cityName: string
  contact: string
  contactPhone: string
  /** Minimum price per table, in fen; null when none was given. */
  orderStandard: number | null
  describe: string
  coverPath: string
  /** A picture the list shows in place of the cover. */
  avatarPath: string
  isRecommend: 1 | 2
  qoxId: string
  /**
   * Halls live inside their venue, and the list is empty, never missing, for a venue without any.
   */
  halls: DemoHall[]
}

/** The venues the seeded customers and bookings are held at. */
export const BOOKED_VENUES = 4

/**
 * The measures stay strings as typed, and a blank one is kept: size('', '12', '5') gives
 * {"length":"","width":"12","height":"5"}. That differs from a size that was never saved, which is
 * '' and not JSON at all, so a reader must check for '' before parsing.
 */
const size = (length: string, width: string, height: string) => JSON.stringify({ length, width, height })
/**
 * Takes picture names, not paths; `demoPicture` turns each into the stored `imgPath`. Called with
 * no names it gives '[]', the same text `newHall` uses by default.
 */
const photos = (...names: string[]) => JSON.stringify(names.map((name) => ({ describe: '', imgPath: demoPicture(name), type: 0 })))

/**
 * Fills every field a hall needs, then spreads `fields` last so that any given value wins over its
 * default. A key passed explicitly as undefined would also win and wipe the default, so leave out
 * what is not known.
 */
export function newHall(hotelId: string, id: string, name: string, fields: Partial<DemoHall> = {}): DemoHall {
  return { id, hotelId, name, admissionFee: 0, tablesNo: null, describe: '', imgList: '[]', roomSize: '', stageSize: '', stationSize: '', tableSize: '', ...fields }
}

/**
 * Seeding shorthand over `newHall`. `n` must be unique within the venue, because the hall id is
 * made from it; `hotelId` must be the id of the venue that will hold the hall, since nothing here
 * checks it.
 */
function hall(hotelId: string, n: number, name: string, tablesNo: number, fields: Partial<DemoHall> = {}): DemoHall {
  return newHall(hotelId, `${hotelId}-h${n}`, name, { tablesNo, ...fields })
}

function loc(lat: number, lng: number): string {
  return JSON.stringify({ lat, lng })
}

/**
 * Spread into venue records and also used as the type of the district column in `MORE`, so a key
 * added here becomes required of the other district too.
 */
const WEST_LAKE = { cityId: '330106', cityName: '西湖区' }
const SHANGCHENG = { cityId: '330102', cityName: '上城区' }

// More of the company's venues, so the list pages: [name, street, contact, phone, price in yuan, district].
const MORE: Array<[string, string, string, string, number | null, typeof WEST_LAKE]> = [
  ['断桥花园酒店', '北山街 12 号', '蒋经理', '0571-87001001', 2388, WEST_LAKE],
  ['龙井山庄', '龙井路 1 号', '许主管', '0571-87001002', 3188, WEST_LAKE],
  ['梅家坞茶园会所', '梅灵北路 66 号', '韩小姐', '0571-87001003', 1988, WEST_LAKE],
  ['西溪湿地酒店', '天目山路 518 号', '', '', null, WEST_LAKE],
  ['灵隐禅意宴会中心', '灵隐路 8 号', '曹经理', '0571-87001005', 2688, WEST_LAKE],
  ['紫金港国际饭店', '紫金港路 21 号', '严经理', '0571-87001006', 2288, WEST_LAKE],
  ['黄龙体育中心宴会厅', '黄龙路 1 号', '华主管', '0571-87001007', 1788, WEST_LAKE],
  ['曙光路大酒店', '曙光路 120 号', '金小姐', '0571-87001008', 2088, WEST_LAKE],
  ['玉泉山居', '玉古路 3 号', '魏先生', '0571-87001009', 2588, WEST_LAKE],
  ['转塘艺术酒店', '之江路 1000 号', '陶经理', '0571-87001010', 1688, WEST_LAKE],
  ['之江花园', '之江路 388 号', '姜主管', '0571-87001011', 1888, WEST_LAKE],
  ['留下古镇宴会堂', '留下街 56 号', '戚小姐', '0571-87001012', 1588, WEST_LAKE],
  ['文二路时光酒店', '文二路 99 号', '谢经理', '0571-87001013', 1988, WEST_LAKE],
  ['古荡湾草坪', '古墩路 11 号', '邹先生', '0571-87001014', 1288, WEST_LAKE],
  ['湖滨银泰宴会中心', '延安路 258 号', '喻经理', '0571-87001015', 2888, SHANGCHENG],
  ['南宋御街会馆', '中山中路 100 号', '柏主管', '0571-87001016', 2188, SHANGCHENG],
  ['吴山花园酒店', '河坊街 200 号', '水小姐', '0571-87001017', 2388, SHANGCHENG],
  ['望江门宴会厅', '望江路 16 号', '窦经理', '0571-87001018', 1988, SHANGCHENG],
  ['清河坊老宅', '高银街 9 号', '章先生', '0571-87001019', 1688, SHANGCHENG],
  ['钱江新城云顶', '富春路 701 号', '云经理', '0571-87001020', 3588, SHANGCHENG],
  ['凤凰山庄', '凤凰山路 33 号', '苏主管', '0571-87001021', 2288, SHANGCHENG],
  ['江城路花园酒店', '江城路 888 号', '潘小姐', '0571-87001022', 1888, SHANGCHENG],
  ['南星桥码头会所', '复兴路 6 号', '葛经理', '0571-87001023', 2088, SHANGCHENG],
  ['四季青宴会中心', '江干路 12 号', '奚先生', '0571-87001024', 1788, SHANGCHENG],
  ['复兴大酒店', '复兴路 188 号', '范经理', '0571-87001025', 1988, SHANGCHENG],
  ['近江花园', '秋涛路 52 号', '彭主管', '0571-87001026', 1588, SHANGCHENG],
  ['城站宴会楼', '环城东路 1 号', '郎小姐', '0571-87001027', 1388, SHANGCHENG],
  ['紫阳山房', '紫阳街 5 号', '鲁经理', '0571-87001028', 2488, SHANGCHENG],
]

/**
 * Builds new venue and hall objects on each call, so changes made to one result do not reach the
 * next. Four venues are written out and 28 come from `MORE`, giving v1 to v32.
 */
export function seedVenues() {
  // The first three entries must keep their places, because their halls are attached below by
  // index. Rows of `MORE` start at v5: row 0 becomes v5 with 2388 yuan stored as 238800 fen and,
  // as every third row has a hall, "v5-h1" with 20 tables. A null price is passed through on its
  // own, since null * 100 would be 0, the value v4 holds as a real number.
  const venues: DemoVenue[] = [
    {
      id: 'v1', companyId: 'c1', name: '西湖国宾馆', address: '杭州市西湖区杨公堤 18 号',
      location: loc(30.2467, 120.1378), ...WEST_LAKE,
      contact: '沈经理', contactPhone: '0571-87979889', orderStandard: 588800,
      describe: '湖畔园林式婚宴场地', coverPath: demoPicture('venue-v1'), avatarPath: '', isRecommend: 2, qoxId: 'u1',
      halls: [],
    },
    {
      id: 'v2', companyId: 'c1', name: '钱塘江大酒店', address: '杭州市上城区钱江路 1366 号',
      location: loc(30.2459, 120.2108), ...SHANGCHENG,
      contact: '何主管', contactPhone: '0571-86886688', orderStandard: 398800,
      describe: '江景宴会厅，可容纳 60 桌', coverPath: demoPicture('venue-v2'), avatarPath: demoPicture('venue-v2-logo'), isRecommend: 1, qoxId: 'u1',
      halls: [],
    },
    {
      id: 'v3', companyId: 'c1', name: '文三路花园酒店', address: '杭州市西湖区文三路 200 号',
      location: loc(30.2797, 120.1352), ...WEST_LAKE,
      contact: '李小姐', contactPhone: '0571-88123456', orderStandard: 268800,
      describe: '', coverPath: '', avatarPath: '', isRecommend: 1, qoxId: 'u2',
      halls: [],
    },
    {
      id: 'v4', companyId: 'c1', name: '良渚草坪婚礼基地', address: '杭州市余杭区良渚街道古墩路 99 号',
      location: loc(30.3802, 120.0364), cityId: '330110', cityName: '余杭区',
      contact: '吴先生', contactPhone: '13906661234', orderStandard: 0,
      describe: '户外草坪，无宴会厅', coverPath: demoPicture('venue-v4'), avatarPath: '', isRecommend: 1, qoxId: 'u2',
      halls: [],
    },
    ...MORE.map(([name, street, contact, contactPhone, price, district], i): DemoVenue => ({
      id: `v${i + 5}`, companyId: 'c1', name, address: `杭州市${district.cityName}${street}`,
      location: loc(30.25 + i * 0.002, 120.13 + i * 0.003), ...district,
      contact, contactPhone, orderStandard: price === null ? null : price * 100,
      describe: '', coverPath: demoPicture(`venue-v${i + 5}`), avatarPath: '', isRecommend: i % 9 === 4 ? 2 : 1, qoxId: 'u1',
      halls: i % 3 === 0 ? [hall(`v${i + 5}`, 1, '主宴会厅', 20 + i, { imgList: photos(`venue-v${i + 5}-hall`) })] : [],
    })),
  ]
  // Index 0 is v1, and the id given to `hall` repeats that by hand; moving a venue in the array
  // means changing both. The admission fee of 300000 fen is 3000 yuan.
  venues[0].halls = [
    hall('v1', 1, '湖光厅', 30, {
      admissionFee: 300000,
      describe: '落地窗正对西湖，可布置水上仪式',
      imgList: photos('hall-v1-1a', 'hall-v1-1b', 'hall-v1-1c'),
      roomSize: size('20', '15', '6'),
      stageSize: size('8', '4', '1.2'),
      stationSize: size('12', '2', '0.6'),
      tableSize: size('3', '3', '0.6'),
    }),
    // Saved without photos, and with a room width typed before its length.
    hall('v1', 2, '山色厅', 18, { roomSize: size('', '12', '5') }),
  ]
  // These three cover the photo list's states: two photos, the empty text of an old record, and
  // one photo. Parsing the second as JSON would throw, so readers have to handle '' first.
  venues[1].halls = [
    hall('v2', 1, '钱塘宴会厅', 60, { admissionFee: 500000, imgList: photos('hall-v2-1a', 'hall-v2-1b'), roomSize: size('40', '25', '8'), stageSize: size('12', '6', '1') }),
    // An old hall from before photos were kept.
    hall('v2', 2, '观潮厅', 24, { imgList: '' }),
    hall('v2', 3, '星空厅', 12, { describe: '星空顶，适合小型婚宴', imgList: photos('hall-v2-3a') }),
  ]
  // The only hall with four photos. v4 gets no assignment after this and keeps its empty list, as
  // an outdoor lawn without a banquet hall.
  venues[2].halls = [hall('v3', 1, '花园厅', 20, { imgList: photos('hall-v3-1a', 'hall-v3-1b', 'hall-v3-1c', 'hall-v3-1d') })]
  return { venues }
}
