// Dates as the pickers answer them and as the server takes a day.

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

/** The local calendar day of a date as "YYYY-MM-DD". */
export function ymd(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}
