/** What the date picker answers: texts, month, day, hour and minute with two digits, timeType 1..5. */
export interface DateParts {
  year: string
  month: string
  day: string
  hour?: string
  minute?: string
  second?: string
  timeType?: string
}
