/*
 * Pins the texts and rules of a celebration's story: star signs, day counts, venue and guest
 * lines, the date analysis and the lead that a save names. Dates go in as strings of several
 * shapes and results are compared with fixed literals. Two places hold state: the list of calendar
 * calls shared within the date block, and the current lead that the last block hands from one
 * event to the next.
 */
import { describe, expect, it } from 'vitest'
import { dateAnalysis, dayCount, GUEST_STORY_FORM, guestLine, leadStep, otherAnalysis, sizeLines, starSignOf, type LeadEvent, type SolarToLunar } from './storyAnalysis'
import type { CustomerType } from './planning'

/**
 * Venue sizes are passed as JSON text. The parameters are unknown so that cases can mix strings,
 * numbers and blanks.
 */
const size = (length: unknown, width: unknown, height: unknown) => JSON.stringify({ length, width, height })

describe('story star signs', () => {
  // The dates come in pairs around a change of sign: 19 and 20 January, 20 and 21 March, 21 and 22
  // December. A time of day or a month without its leading zero must not shift the result.
  it.each([
    ['1994-01-19', '魔羯座'],
    ['1994-01-20', '水瓶座'],
    ['1994-01-19 00:00:00', '魔羯座'],
    ['2000-03-20', '双鱼座'],
    ['2000-03-21', '白羊座'],
    ['2000-3-21', '白羊座'],
    ['1996-12-21', '射手座'],
    ['1996-12-22 08:30:00', '魔羯座'],
    ['', ''],
    [undefined, ''],
  ])('%o is %o', (shown, sign) => {
    expect(starSignOf(shown)).toBe(sign)
  })
})

describe('days to the celebration', () => {
  // Zero and null mean different things: the same day, a later day or unreadable text count 0,
  // while a missing date on either side gives null. Noon on the day before still counts as 1.
  it.each([
    ['2021-05-01', '2021-04-30', 1],
    ['2021-05-01', '2021-04-30 12:00:00', 1],
    ['2021-05-01', '2020-05-01', 365],
    ['2021-05-01', '2021-05-01', 0],
    ['2021-05-01', '2021-06-01', 0],
    ['2021-05-01', 'soon', 0],
    ['', '2021-04-30', null],
    ['2021-05-01', undefined, null],
  ])('from %o back to %o: %o', (celebration, other, count) => {
    expect(dayCount(celebration, other)).toBe(count)
  })

  it('shows the other analysis only while both counts are above zero', () => {
    expect(otherAnalysis({ celebrationDate: '2021-05-01', acquaintanceDate: '2021-04-30', loveDate: '2021-04-29 12:00:00' })).toEqual(['至举办当日相识天数: 1天', '至举办当日相恋天数: 2天'])
    // The guest form differs only in the line break after the first label.
    expect(otherAnalysis({ celebrationDate: '2021-05-01', acquaintanceDate: '2021-04-30', loveDate: '2021-04-29 12:00:00' }, GUEST_STORY_FORM)).toEqual(['至举办当日相识天数:\n1天', '至举办当日相恋天数: 2天'])
    // The acquaintance count is 1 here, but the love date is the celebration day itself and counts
    // 0, so both lines go.
    expect(otherAnalysis({ celebrationDate: '2021-05-01', acquaintanceDate: '2021-04-30', loveDate: '2021-05-01' })).toBeNull()
    expect(otherAnalysis({ celebrationDate: '2021-05-01', acquaintanceDate: '2021-04-30', loveDate: '' })).toBeNull()
    expect(otherAnalysis({ celebrationDate: '', acquaintanceDate: '2021-04-30', loveDate: '2021-04-29' })).toBeNull()
  })
})

describe('venue lines', () => {
  it('writes each size that has a length, in the order room, stage, runway, stage front', () => {
    expect(
      sizeLines({ roomSize: size('12', '8', '4'), stageSize: size('6', '3', '0.8'), stationSize: size('10', '1.2', '0.6'), tableSize: size(5, 1, 1) }),
    ).toEqual(['整厅尺寸：长：12m*宽：8m，层高：4m', '舞台尺寸：长：6m*宽：3m*高：0.8m', 'T台尺寸：长：10m*宽：1.2m*高：0.6m', '台口尺寸：长：5m*宽：1m*高：1m'])
  })

  // The length alone decides: two of these rows have a usable width and still give no line. The
  // list is valid JSON, so it tests something other than broken text.
  it.each([
    ['no JSON', 'not measured yet'],
    ['an empty length', size('', '2', '0.6')],
    ['a length of 0', size(0, '2', '1')],
    ['no length at all', JSON.stringify({ width: '2' })],
    ['a JSON list', '[1,2]'],
    ['nothing', undefined],
  ])('gives no line for %s', (_, text) => {
    expect(sizeLines({ stageSize: text })).toEqual([])
  })

  // The text "0" needs its own row because it is truthy in JavaScript; a plain truth test would
  // print a line for no guests.
  it.each([
    [120, '嘉宾人数：120'],
    ['24', '嘉宾人数：24'],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('guests %o: %o', (tablesNo, line) => {
    expect(guestLine(tablesNo)).toBe(line)
  })
})

describe('date analysis', () => {
  const asked: unknown[][] = []
  // The stub records its arguments and gives the same answer for every date, so these tests check
  // what is asked and how the answer is worded, not the calendar itself.
  const lunar: SolarToLunar = {
    solar2lunar: (...args) => {
      asked.push(args)
      return { IMonthCn: '三月', IDayCn: '二十', ncWeek: '星期六' }
    },
  }

  it('writes the date without leading zeros and asks the lunar calendar with a two-digit month below 10', () => {
    // The list is shared by the whole block; emptying it keeps calls made by other tests out of
    // the comparison below.
    asked.length = 0
    expect(dateAnalysis({ celebrationDate: '2021-05-01', concurrentNum: 3 }, lunar)).toEqual({ date: '2021-5-1', lunar: '农历三月二十', weekday: '星期六', concurrent: '同期共3场' })
    dateAnalysis({ celebrationDate: '2021-11-08 18:00:00', concurrentNum: 0 }, lunar)
    // May is passed as the text "05" but November as the number 11, and the day stays a number
    // without padding. The comparison tells "05" from 5.
    expect(asked).toEqual([
      [2021, '05', 1],
      [2021, 11, 8],
    ])
  })

  it('reads "未定期", "农历" alone and no weekday without a date', () => {
    // The stub would still offer 三月二十 and 星期六, so the bare prefix and blank weekday show that no
    // calendar answer is used without a date.
    expect(dateAnalysis({ celebrationDate: '', concurrentNum: 0 }, lunar)).toEqual({ date: '未定期', lunar: '农历', weekday: '', concurrent: '同期共0场' })
  })

  it('writes "YYYY-MM-DD", or nothing without a date, in the guest story form', () => {
    expect(dateAnalysis({ celebrationDate: '2021-05-01 18:00:00', concurrentNum: 2 }, lunar, GUEST_STORY_FORM).date).toBe('2021-05-01')
    expect(dateAnalysis({ celebrationDate: '', concurrentNum: 0 }, lunar, GUEST_STORY_FORM)).toEqual({ date: '', lunar: '农历', weekday: '', concurrent: '同期共0场' })
  })
})

describe('the lead a story save names', () => {
  // Plays events in order from lead 1, feeding each returned current lead into the next step. Each
  // pair holds the lead named by the save, null for none, and the lead current afterwards.
  const run = (events: LeadEvent[]) => {
    let current: CustomerType = 1
    return events.map((event) => {
      const step = leadStep(current, event)
      current = step.current
      return [step.names, step.current]
    })
  }

  it('names the lead of the list or row acted on, and the current lead for the shared dates', () => {
    // Birthday and addQuestion name their lead and make it current. Answer, move, import and
    // saveTemplate name theirs but leave the current one: after the answer for lead 1, the shared
    // date still names 2. Header and share switch without naming, and load goes back to lead 1.
    expect(
      run([
        { on: 'birthday', lead: 2 },
        { on: 'answer', lead: 1 },
        { on: 'sharedDate' },
        { on: 'load' },
        { on: 'sharedDate' },
        { on: 'header', lead: 2 },
        { on: 'move', lead: 1 },
        { on: 'import', lead: 1 },
        { on: 'sharedDate' },
        { on: 'share', lead: 1 },
        { on: 'addQuestion', lead: 2 },
        { on: 'saveTemplate', lead: 1 },
        { on: 'sharedDate' },
      ]),
    ).toEqual([
      [2, 2],
      [1, 2],
      [2, 2],
      [null, 1],
      [1, 1],
      [null, 2],
      [1, 2],
      [1, 2],
      [2, 2],
      [null, 1],
      [2, 2],
      [1, 2],
      [2, 2],
    ])
  })
})
