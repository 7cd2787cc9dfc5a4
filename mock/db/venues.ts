// The demo company's venue library: banquet venues around Hangzhou with their halls.

export interface DemoHall {
  id: string
  hotelId: string
  name: string
  /** Admission fee in fen. */
  admissionFee: number
  tablesNo: number
  describe: string
}

export interface DemoVenue {
  id: string
  companyId: string
  name: string
  address: string
  /** JSON text of {lat, lng} (GCJ-02), as the server stores it; '' when unknown. */
  location: string
  cityId: string
  cityName: string
  contact: string
  contactPhone: string
  /** Minimum price per table, in fen. */
  orderStandard: number
  describe: string
  coverPath: string
  isRecommend: 1 | 2
  qoxId: string
  halls: DemoHall[]
}

function hall(hotelId: string, n: number, name: string, tablesNo: number): DemoHall {
  return { id: `${hotelId}-h${n}`, hotelId, name, admissionFee: 0, tablesNo, describe: '' }
}

function loc(lat: number, lng: number): string {
  return JSON.stringify({ lat, lng })
}

export function seedVenues() {
  const venues: DemoVenue[] = [
    {
      id: 'v1', companyId: 'c1', name: '西湖国宾馆', address: '杭州市西湖区杨公堤 18 号',
      location: loc(30.2467, 120.1378), cityId: '330106', cityName: '西湖区',
      contact: '沈经理', contactPhone: '0571-87979889', orderStandard: 588800,
      describe: '湖畔园林式婚宴场地', coverPath: '', isRecommend: 2, qoxId: 'u1',
      halls: [],
    },
    {
      id: 'v2', companyId: 'c1', name: '钱塘江大酒店', address: '杭州市上城区钱江路 1366 号',
      location: loc(30.2459, 120.2108), cityId: '330102', cityName: '上城区',
      contact: '何主管', contactPhone: '0571-86886688', orderStandard: 398800,
      describe: '江景宴会厅，可容纳 60 桌', coverPath: '', isRecommend: 1, qoxId: 'u1',
      halls: [],
    },
    {
      id: 'v3', companyId: 'c1', name: '文三路花园酒店', address: '杭州市西湖区文三路 200 号',
      location: loc(30.2797, 120.1352), cityId: '330106', cityName: '西湖区',
      contact: '李小姐', contactPhone: '0571-88123456', orderStandard: 268800,
      describe: '', coverPath: '', isRecommend: 1, qoxId: 'u2',
      halls: [],
    },
    {
      id: 'v4', companyId: 'c1', name: '良渚草坪婚礼基地', address: '杭州市余杭区良渚街道古墩路 99 号',
      location: loc(30.3802, 120.0364), cityId: '330110', cityName: '余杭区',
      contact: '吴先生', contactPhone: '13906661234', orderStandard: 0,
      describe: '户外草坪，无宴会厅', coverPath: '', isRecommend: 1, qoxId: 'u2',
      halls: [],
    },
  ]
  venues[0].halls = [hall('v1', 1, '湖光厅', 30), hall('v1', 2, '山色厅', 18)]
  venues[1].halls = [hall('v2', 1, '钱塘宴会厅', 60), hall('v2', 2, '观潮厅', 24), hall('v2', 3, '星空厅', 12)]
  venues[2].halls = [hall('v3', 1, '花园厅', 20)]
  return { venues }
}
