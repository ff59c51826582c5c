/*
 * Checks the date helpers of `./date` against worked examples: reading texts, filling records,
 * counting days, naming weekdays, building the week and wording message times. Results depend on
 * two pieces of shared state, the process time zone and the clock. The zone is set for the whole
 * run and put back at the end, while a test whose answer depends on the present moment calls
 * `setNow` before the helper. Expected dates are built with the local `Date` constructor, whose
 * months count from 0, so `new Date(2020, 3, 5)` is 5 April.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import {
  calcCountdownTime,
  calcDiffDays,
  formatDate,
  formatMsgTime,
  formatThisWeekToObjectArray,
  getThisWeekDates,
  getThisWeekDatesObj,
  isAfterToday,
  isBeforeToday,
  isToday,
  whatDayOfWeek,
  whatDayOfWeekTwo,
} from './date'

// A zone east of UTC, so reading a trailing "Z" as universal time would shift the hours and show here.
// Set before the tables below build their dates.
const zoneBefore = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

/**
 * Freezes the clock at a local moment. The month is given as people write it, 1 to 12, and reduced
 * by one here; time parts left out are 0.
 */
function setNow(...parts: [number, number, number, number?, number?, number?, number?]) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s, ms))
}

// Runs after failed tests too, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('formatDate', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so eight hours east gives -480. If the
  // zone setting had not taken effect, the "Z" cases below could pass without proving anything.
  it('runs in a zone east of UTC', () => {
    expect(new Date(2020, 0, 1).getTimezoneOffset()).toBe(-480)
  })

  it.each([
    ['2020-04-05T09:07:03', '2020-04-05 09:07:03'],
    ['2020/04/05 09:07:03', '2020-04-05 09:07:03'],
    ['2020-04-05', '2020-04-05 00:00:00'],
    ['2020-4-5 9:7', '2020-04-05 09:07:00'],
    ['2020-04-05T09:07:03Z', '2020-04-05 09:07:03'],
  ])('reads the text %s as local %s', (text, shown) => {
    expect(formatDate(text).fmt10).toBe(shown)
  })

  it('keeps the time of a text ending in Z local and reads its milliseconds', () => {
    const r = formatDate('2020-04-05T09:07:03.250Z')
    expect(r.dt).toEqual(new Date(2020, 3, 5, 9, 7, 3, 250))
    // The padding sets a least width and cuts nothing off: 250 stays "250" at widths 2 and 3 and
    // becomes "0250" at width 4.
    expect([r.hh, r.ms, r.ms2, r.ms3, r.ms4]).toEqual(['09', 250, '250', '250', '0250'])
  })

  it('fills every part and every ready-made text from a date', () => {
    // Month, day and time parts are all single digits, so a mix-up of padded and bare parts
    // changes the expected texts.
    const dt = new Date(2020, 3, 5, 9, 7, 3, 8)
    expect(formatDate(dt)).toEqual({
      YYYY: 2020,
      MM: '04',
      M: 4,
      DD: '05',
      D: 5,
      hh: '09',
      h: 9,
      mm: '07',
      m: 7,
      ss: '03',
      s: 3,
      ms: 8,
      ms2: '08',
      ms3: '008',
      ms4: '0008',
      dt,
      fmt1: '2020-04-05',
      fmt2: '2020年4月5日',
      fmt3: '2020-4-5 09:07',
      fmt4: '9:7:3',
      fmt5: '04-05',
      fmt6: '2020-04',
      fmt7: '2020年4月',
      fmt8: '9:7',
      fmt9: '4月5日',
      fmt10: '2020-04-05 09:07:03',
    })
  })

  it('pads nothing in two-digit parts', () => {
    const r = formatDate(new Date(2020, 11, 25, 23, 59, 58, 999))
    expect([r.fmt3, r.fmt4, r.fmt8, r.fmt9, r.ms2, r.ms4]).toEqual([
      '2020-12-25 23:59',
      '23:59:58',
      '23:59',
      '12月25日',
      '999',
      '0999',
    ])
  })

  it('reads 2020-02-15 as itself on the 31st of a month', () => {
    // On a 31st, a parser that started from today and set the month by itself would make 31
    // February 2020, which rolls on to 2 March.
    setNow(2021, 1, 31, 12)
    expect(formatDate('2020-02-15').fmt1).toBe('2020-02-15')
  })

  // The day comes from the clock, the time does not: the 10th is filled in, yet the hour is 0
  // although the clock stands at noon.
  it('takes a missing day from today', () => {
    setNow(2021, 6, 10, 12)
    expect(formatDate('2020-04').fmt10).toBe('2020-04-10 00:00:00')
  })

  it('runs a day past the end of its month on into the next month', () => {
    expect(formatDate('2020-02-30').fmt1).toBe('2020-03-01')
  })

  it('reads a text without any numeric part as today at midnight', () => {
    setNow(2021, 6, 10, 12, 30)
    expect(formatDate('abc').fmt10).toBe('2021-06-10 00:00:00')
  })

  // The number is a plausible millisecond timestamp but is still refused, since `formatDate` takes
  // Date objects and non-empty texts. The last text is all digits and parses, but its year lies
  // beyond what a Date can hold.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 1586048823000],
    ['the empty text', ''],
    ['a text whose year is out of range', '99999999999999999999-01-01'],
  ])('gives empty parts for %s', (_label, value) => {
    const r = formatDate(value)
    expect(r.dt).toBe(value)
    expect([r.YYYY, r.MM, r.D, r.ms, r.fmt1, r.fmt4, r.fmt10]).toEqual(['', '', '', '', '', '', ''])
  })
})

describe('calcDiffDays', () => {
  // Part days are dropped: the first row spans 3.5 days and gives 3, the third is one second short
  // of a day and gives 0. An end before the start gives 0, not a negative count. The last row
  // crosses 29 February.
  it.each([
    ['2020-04-05 00:00:00', '2020-04-08 12:00:00', 3],
    ['2020-04-01', '2020-04-15', 14],
    ['2020-04-05 12:00:00', '2020-04-06 11:59:59', 0],
    ['2020-04-05', '2020-04-05', 0],
    ['2020-04-08', '2020-04-05', 0],
    [new Date(2020, 3, 5), '2020-04-08T00:00:00', 3],
    ['2020-02-28', new Date(2020, 2, 1), 2],
  ])('from %s to %s gives %i', (start, end, days) => {
    expect(calcDiffDays(start, end)).toBe(days)
  })

  it.each([
    [undefined, '2020-04-08'],
    ['2020-04-05', null],
    ['', '2020-04-08'],
  ])('gives 0 when an end is missing (%s, %s)', (start, end) => {
    expect(calcDiffDays(start, end)).toBe(0)
  })
})

describe('calcCountdownTime', () => {
  // In the second row 1 day, 2 hours, 3 minutes and 4.9 seconds are left; the part second is
  // rounded down to 4.
  it.each([
    ['one second before', new Date(2020, 3, 5, 9, 7, 4), { DD: 0, hh: 0, mm: 0, ss: 1 }],
    [
      'a day, hours, minutes and a part second before',
      new Date(2020, 3, 6, 11, 10, 7, 900),
      { DD: 1, hh: 2, mm: 3, ss: 4 },
    ],
    ['a text deadline', '2020-04-15 09:07:03', { DD: 10, hh: 0, mm: 0, ss: 0 }],
  ])('cuts the time left %s', (_label, deadline, left) => {
    setNow(2020, 4, 5, 9, 7, 3)
    expect(calcCountdownTime(deadline)).toEqual({ YYYY: 0, MM: 0, ...left })
  })

  // The deadline itself already counts as reached, because zero milliseconds left gives false.
  it.each([
    ['at the deadline', new Date(2020, 3, 5, 9, 7, 3)],
    ['after the deadline', '2020-04-01 00:00:00'],
    ['for no deadline', undefined],
    ['for an empty deadline', ''],
  ])('gives false %s', (_label, deadline) => {
    setNow(2020, 4, 5, 9, 7, 3)
    expect(calcCountdownTime(deadline)).toBe(false)
  })
})

describe('weekday texts', () => {
  it.each([
    ['2020-04-05', '周日'],
    ['2020-04-06', '周一'],
    ['2020-04-07', '周二'],
    ['2020-04-08', '周三'],
    ['2020-04-09', '周四'],
    ['2020-04-10', '周五'],
    ['2020-04-11', '周六'],
  ])('names %s %s', (text, name) => {
    expect(whatDayOfWeek(text)).toBe(name)
    expect(whatDayOfWeek(formatDate(text).dt as Date)).toBe(name)
  })

  // The match is by weekday, not by date: 1 and 15 April are Wednesdays a week away and still read
  // "今日".
  it.each([
    [new Date(2020, 3, 8, 23, 0), '今日'],
    ['2020-04-15', '今日'],
    ['2020-04-01', '今日'],
    ['2020-04-09', '周四'],
    ['2020-04-07', '周二'],
  ])('calls %s "%s" on Wednesday 2020-04-08', (date, name) => {
    setNow(2020, 4, 8, 10)
    expect(whatDayOfWeekTwo(date)).toBe(name)
  })
})

describe('the current week', () => {
  // Sunday is the edge case, as `getDay` gives 0 there: (0 + 6) % 7 puts Monday six days back, on
  // the 6th, rather than starting a new week.
  it.each([
    ['a Monday', 6],
    ['a Wednesday', 8],
    ['a Sunday', 12],
  ])('on %s runs from Monday 04-06 to Sunday 04-12 at the present time of day', (_label, day) => {
    setNow(2020, 4, day, 15, 30, 20)
    const dates = getThisWeekDates()
    expect(dates.map((d) => formatDate(d).fmt10)).toEqual(
      [6, 7, 8, 9, 10, 11, 12].map((d) => `2020-04-${String(d).padStart(2, '0')} 15:30:20`),
    )
    expect(dates.filter((d) => isToday(d))).toHaveLength(1)
    const t = dates.findIndex((d) => isToday(d))
    expect(formatDate(dates[t]).D).toBe(day)
    dates.forEach((d, i) => {
      expect([isBeforeToday(d), isAfterToday(d)]).toEqual([i < t, i > t])
    })
  })

  it('gives day tabs that cross into the next year', () => {
    // A Thursday, three days after Monday; the Friday tab asks for day 31 + 4 - 3 = 32 of
    // December, which rolls over to 1 January.
    setNow(2020, 12, 31, 8)
    const tabs = formatThisWeekToObjectArray()
    expect(tabs.map((t) => [t.id, t.cn, t.short, t.long, t.fmt1])).toEqual([
      [1, '周一', '12.28', '2020.12.28', '20201228'],
      [2, '周二', '12.29', '2020.12.29', '20201229'],
      [3, '周三', '12.30', '2020.12.30', '20201230'],
      [4, '周四', '12.31', '2020.12.31', '20201231'],
      [5, '周五', '01.01', '2021.01.01', '20210101'],
      [6, '周六', '01.02', '2021.01.02', '20210102'],
      [0, '周日', '01.03', '2021.01.03', '20210103'],
    ])
    expect(tabs[3].dt).toBeInstanceOf(Date)
    // Both fields hold the same Date object, so changing one in place changes the other.
    expect(tabs[3].dtStr).toBe(tabs[3].dt)
  })

  it('names the strip days with "今日" for today', () => {
    setNow(2020, 4, 8, 10)
    const strip = getThisWeekDatesObj()
    expect(strip.map((s) => s.name)).toEqual(['周一', '周二', '今日', '周四', '周五', '周六', '周日'])
    expect(formatDate(strip[0].date).fmt1).toBe('2020-04-06')
  })
})

describe('isToday, isBeforeToday, isAfterToday', () => {
  // The three flags stand for today, before, after. The last two rows share the day number with
  // today, so year and month must be compared first.
  it.each([
    ['today at midnight', new Date(2020, 3, 8, 0, 0, 0), [true, false, false]],
    ['today just before midnight', '2020-04-08 23:59:59', [true, false, false]],
    ['yesterday late', new Date(2020, 3, 7, 23, 59, 59), [false, true, false]],
    ['tomorrow early', '2020-04-09 00:00:00', [false, false, true]],
    ['the same day a year before', '2019-04-08', [false, true, false]],
    ['the same day of another month', '2020-05-08', [false, false, true]],
  ])('compares %s with today by calendar day', (_label, date, expected) => {
    setNow(2020, 4, 8, 12)
    expect([isToday(date), isBeforeToday(date), isAfterToday(date)]).toEqual(expected)
  })
})

describe('formatMsgTime', () => {
  // The 20-day row is past the 15-day limit and shows the moment itself with unpadded parts, 08:05
  // as "8:5"; the year appears when it differs from the current one.
  it.each([
    ['30 seconds ago', new Date(2020, 5, 15, 9, 6, 33), '刚刚'],
    ['5 minutes ago', new Date(2020, 5, 15, 9, 2, 3), '5分钟前'],
    ['3 hours ago', '2020-06-15 06:07:03', '3小时前'],
    ['2 days ago', '2020-06-13 09:07:03', '2天前'],
    ['20 days ago', '2020-05-26 08:05:00', '5-26 8:5'],
    ['last year', '2019-12-31 23:09:00', '2019-12-31 23:9'],
  ])('writes a moment %s as "%s"', (_label, moment, text) => {
    setNow(2020, 6, 15, 9, 7, 3)
    expect(formatMsgTime(moment)).toBe(text)
  })
})
