// The three lines of a rundown's top card.
import { DayFormat, getDatesDate } from '@/core/codes'
import { coupleLine, dateSlotLine, venueLine, type CarriedOutSheet } from '@/models/rundown'

/**
 * The type goes through Number before getDatesDate gets it, so a type held as text and the same
 * type held as a number give one date line.
 */
export function cardLines(sheet: Pick<CarriedOutSheet, 'leadOne' | 'leadTwo' | 'hotel' | 'celebrationDate' | 'celebrationType'>) {
  return {
    couple: coupleLine(sheet),
    venue: venueLine(sheet.hotel),
    dateLine: dateSlotLine(DayFormat(sheet.celebrationDate), getDatesDate(Number(sheet.celebrationType))),
  }
}
