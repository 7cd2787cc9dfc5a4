/*
 * Checks the receipt from the amount typed to the finished picture: capital numerals, the checks
 * before issuing, the head rows, the card's lines and the drawing. One sample receipt feeds both
 * the card and the picture, and each case overrides just the fields it is about. The picture is
 * tested by replaying its drawing steps on a context that logs calls, so what is compared is the
 * exact sequence of canvas operations and no pixels are needed.
 */
import { describe, expect, it } from 'vitest'
import { paintDrawing, picturesOf, type DrawingContext } from './drawing'
import { AMOUNT_ERROR } from './money'
import { amountInCapitals, chosenType, headRows, issueCheck, minuteText, plainDecimal, receiptCard, receiptDrawing, type OrderReceipt } from './receipt'

describe('an amount in capital numerals', () => {
  // Whole amounts end in 整, and amounts with a fraction do not. A run of zeros inside the number
  // is read as a single 零, as in 1000001, and a group of four digits that is all zeros adds no
  // unit of its own, so 100000000 is just 壹亿元整. Fifteen digits are the most that is spelled out:
  // from 1e15 on the result is empty. An empty text also stays empty, while undefined and text
  // without a number give 零元整.
  it.each([
    [10, '壹拾元整'],
    [15, '壹拾伍元整'],
    [100, '壹佰元整'],
    [1010, '壹仟零壹拾元整'],
    [20020, '贰万零贰拾元整'],
    [100010, '壹拾万零壹拾元整'],
    [1000001, '壹佰万零壹元整'],
    [100000000, '壹亿元整'],
    [100010000, '壹亿零壹万元整'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [1.05, '壹元伍分'],
    [100.1, '壹佰元壹角'],
    [2.345678, '贰元叁角肆分伍毫陆厘'],
    [5.00001, '伍元'],
    [0, '零元整'],
    ['0', '零元整'],
    ['', ''],
    [999999999999999, '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整'],
    [1e15, ''],
    [2e20, ''],
    ['1e15', ''],
    ['abc', '零元整'],
    [undefined, '零元整'],
    ['12abc', '壹拾贰元整'],
    [-5.5, '伍角'],
    [-5, '零元整'],
    [1e-7, '零元整'],
    ['1234.5', '壹仟贰佰叁拾肆元伍角'],
    [1000000000000, '壹兆元整'],
  ])('%j is %j', (amount, capitals) => {
    expect(amountInCapitals(amount)).toBe(capitals)
  })

  // JavaScript itself writes numbers below 1e-6 or from 1e21 on with an exponent, "1e-7" and
  // "1e+21", so these rows need the digits spelled out; 12.5 must come through unchanged.
  it.each([
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [12.5, '12.5'],
  ])('writes %d out in plain decimals as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text)
  })
})

describe('issuing a receipt', () => {
  it('chooses a deposit until the order has one, a type 1 written as text counting too', () => {
    expect(chosenType([])).toBe(1)
    expect(chosenType([{ type: 2 }, { type: 2 }])).toBe(1)
    // One deposit anywhere in the list is enough, whatever its position, and the choice moves on
    // to type 2.
    expect(chosenType([{ type: 2 }, { type: 1 }])).toBe(2)
    expect(chosenType([{ type: '1' }])).toBe(2)
  })

  // Order matters: the first row breaks two rules at once and must report the description. An
  // emoji has length 2 in JavaScript, so 500 of them have length 1000; getting "empty" here shows
  // that the limit counts characters and let the description pass.
  it.each([
    ['a description over 500 characters before an empty amount', '', 'x'.repeat(501), 'describe'],
    ['500 emoji, which are 500 characters', '', '😀'.repeat(500), 'empty'],
    ['an empty amount', '', '', 'empty'],
    ['a negative amount', '-5', '', 'amount'],
    ['three decimals', '1.234', '', 'amount'],
    ['no number', 'abc', '', 'amount'],
  ])('stops at %s', (_name, amount, describe, problem) => {
    expect(issueCheck(amount, describe)).toMatchObject({ ok: false, problem })
  })

  it('passes 0 and two decimals, and says which text each problem shows', () => {
    // 0 is a valid amount and differs from an empty one. The result is in fen, a hundredth of a
    // yuan, so 12.5 becomes the whole number 1250.
    expect(issueCheck('0', '')).toEqual({ ok: true, fen: 0 })
    expect(issueCheck('12.5', '定金')).toEqual({ ok: true, fen: 1250 })
    // Comparing with the shared constant keeps this case valid when the wording of the amount
    // error changes.
    expect(issueCheck('-5', '')).toMatchObject({ message: AMOUNT_ERROR })
    expect(issueCheck('', '')).toMatchObject({ message: '请输入金额!' })
    expect(issueCheck('', 'x'.repeat(501))).toMatchObject({ message: '输入内容不能超过500字' })
  })

  // The rows keep their number and order however little the head holds, and a missing field yields
  // an empty text, not undefined.
  it('lists the nine head rows in order, empty where the head has nothing', () => {
    const rows = headRows({ contractNo: 'HT1', leadData: '张三&李四', operateUser: '林晓' })
    expect(rows.map((r) => r.label)).toEqual(['合同号', '举办日期', '当前日期', '客人姓名', '举办地点', '收款单位', '会计', '出纳', '经手人'])
    expect(rows.map((r) => r.value)).toEqual(['HT1', '', '', '张三&李四', '', '', '', '', '林晓'])
  })
})

/**
 * A complete receipt, built anew on each call. The overrides are spread last so that they win over
 * the defaults, and an empty text in them blanks a field.
 */
const receipt = (over: Partial<OrderReceipt> = {}): OrderReceipt => ({
  id: 'r1',
  orderId: 'o4',
  type: 1,
  amount: 1234.56,
  describe: '婚礼定金',
  createTime: '2024-05-01 09:05:30',
  operateUserName: '林晓',
  contractNo: 'HT001',
  hotel: '湖光厅',
  celebrationDate: '2024-10-01',
  leadOne: '张三',
  leadTwo: '李四',
  collectionUnit: '喜悦婚礼策划',
  companyAddress: '文三路 88 号',
  accounting: '陈雨',
  cashier: '王磊',
  companyTelephone: '0571-88886666',
  qrcode: 'https://vesk.test/r/1',
  qrcodeBase64: '/9j/AA==',
  ...over,
})
const DEFAULT_CODE = 'https://static.test/static/img/logoCode.jpg?t=2020'

describe('the receipt card', () => {
  it('writes its lines in order, both leads joined by "&"', () => {
    expect(receiptCard(receipt(), DEFAULT_CODE)).toEqual({
      lines: [
        ['收款收据', '2024-05-01'],
        ['合同号：HT001', '场地：湖光厅'],
        ['举办时间：2024-10-01', '主角名字：张三&李四'],
        ['今收到：婚礼定金'],
        ['金额：￥：1234.56元，大写：壹仟贰佰叁拾肆元伍角陆分'],
        ['收款单位（盖章）：喜悦婚礼策划'],
        ['公司地址：文三路 88 号'],
        ['会计：陈雨；出纳：王磊；经手人：林晓；', '客户签字：'],
        ['温馨提示：每次付款请当面理清付款事宜。', '0571-88886666'],
      ],
      code: 'data:image/jpeg;base64,/9j/AA==',
    })
  })

  // The card shows the receipt's own code only when both qrcode and qrcodeBase64 are filled; if
  // either is empty, the default address passed in takes its place. An empty second lead also
  // removes the "&".
  it.each([
    ['an empty leadTwo', { leadTwo: '' }, '主角名字：张三', 'data:image/jpeg;base64,/9j/AA=='],
    ['no code', { qrcode: '' }, '主角名字：张三&李四', DEFAULT_CODE],
    ['a code without its picture', { qrcodeBase64: '' }, '主角名字：张三&李四', DEFAULT_CODE],
  ])('with %s', (_name, over, leads, code) => {
    const card = receiptCard(receipt(over), DEFAULT_CODE)
    expect(card.lines[2][1]).toBe(leads)
    expect(card.code).toBe(code)
  })

  it('shows the row time to the minute, and nothing for a missing date', () => {
    expect(minuteText('2024-05-01 09:05:30')).toBe('2024-05-01 09:05')
    expect(minuteText('')).toBe('')
    // A missing creation time leaves an empty text in the date's place, so the title line still
    // has two parts.
    expect(receiptCard(receipt({ createTime: '', celebrationDate: '' }), DEFAULT_CODE).lines[0]).toEqual(['收款收据', ''])
  })
})

/** A 2D context that records every call and every style set, in order. */
function recordingContext() {
  // Calls and style changes go into one list, because a style affects only what is drawn after it
  // and their relative order has to be checked.
  const calls: unknown[][] = []
  const style: Record<string, unknown> = {}
  const g = new Proxy(style, {
    // A style that has been set reads back its value; any other name gives a function that logs
    // its arguments and returns undefined. A drawing step that relied on a return value, such as a
    // text measurement, would therefore not work here.
    get: (_t, name: string) => (name in style ? style[name] : (...args: unknown[]) => void calls.push([name, ...args])),
    set: (_t, name: string, value) => {
      calls.push([`${name}=`, value])
      style[name] = value
      // A set trap must return true, or the assignment throws a TypeError in strict mode, which
      // modules use.
      return true
    },
  })
  return { g: g as unknown as DrawingContext, calls }
}

describe('the receipt picture', () => {
  it('replays the sheet, the five rules, the texts and the code picture on the canvas in order', () => {
    const steps = receiptDrawing(receipt({ leadTwo: '' }), DEFAULT_CODE)
    const code = { picture: 'code' } as unknown as CanvasImageSource
    const { g, calls } = recordingContext()
    // The lookup returns the marker object only for the receipt's own data URL, so the closing
    // drawImage entry proves which source was requested.
    paintDrawing(g, steps, (src) => (src === 'data:image/jpeg;base64,/9j/AA==' ? code : (null as never)))

    // Colour and width are set before stroke, which paints with the values current at that moment.
    const rule = (x1: number, y1: number, x2: number, y2: number) => [['beginPath'], ['moveTo', x1, y1], ['lineTo', x2, y2], ['strokeStyle=', '#cccccc'], ['lineWidth=', 1], ['stroke']]
    // Every text sets its full style again. The sheet leaves the fill white, so without a new
    // fillStyle the first text would be white on white.
    const text = (t: string, x: number, y: number) => [['font=', '14px sans-serif'], ['fillStyle=', '#000000'], ['textAlign=', 'left'], ['textBaseline=', 'alphabetic'], ['fillText', t, x, y]]
    // The whole log is compared, so an extra, missing or reordered call fails. The sheet must come
    // first, since its fill would cover anything drawn earlier. The rules end at x 500 and the
    // code picture starts at 510, so they do not touch.
    expect(calls).toEqual([
      ['fillStyle=', '#FFFFFF'],
      ['fillRect', 1, 1, 600, 300],
      ...rule(0, 40, 600, 40),
      ...rule(90, 110, 500, 110),
      ...rule(90, 140, 500, 140),
      ...rule(90, 170, 500, 170),
      ...rule(90, 251, 500, 251),
      ...text('收款收据', 260, 25),
      ...text('2024-05-01', 500, 25),
      ...text('合同号：HT001', 90, 70),
      ...text('场地：湖光厅', 320, 70),
      ...text('举办时间：2024-10-01', 90, 100),
      ...text('主角名字：张三', 260, 100),
      ...text('今收到：', 90, 130),
      ...text('婚礼定金', 135, 130),
      ...text('金额：', 90, 160),
      ...text('￥：1234.56大写：壹仟贰佰叁拾肆元伍角陆分', 135, 160),
      ...text('收款单位（盖章）：喜悦婚礼策划', 90, 190),
      ...text('公司地址：文三路 88 号', 90, 215),
      ...text('会计：陈雨；出纳：王磊；经手人：林晓；客户签字： ；', 90, 240),
      ...text('温馨提示：每次付款请当面理清付款事宜。', 90, 270),
      ...text('0571-88886666', 400, 270),
      ['drawImage', code, 510, 130, 80, 80],
    ])
  })

  // The picture looks only at qrcodeBase64, unlike the card, which falls back to the default when
  // qrcode is empty.
  it('draws the receipt\'s own code picture even without `qrcode`, and the default only without a picture', () => {
    expect(picturesOf(receiptDrawing(receipt({ qrcode: '' }), DEFAULT_CODE))).toEqual(['data:image/jpeg;base64,/9j/AA=='])
    expect(picturesOf(receiptDrawing(receipt({ qrcodeBase64: '' }), DEFAULT_CODE))).toEqual([DEFAULT_CODE])
  })
})
