/*
 * Joins the separate area seeds into the single object that handlers use as their database. The
 * list of areas drives both sides: the types derive the database's shape from it, and at run time
 * each listed key becomes an accessor that stands in until its area is needed. The first touch of
 * a key runs that area's seed and swaps the accessors for its records. Importing the module
 * therefore builds the object but runs none of the area seeds, and a reset puts a new, unseeded
 * object in place of the current one.
 */
import { seedAuth } from './auth'
import { seedCompany } from './company'
import { seedApplet } from './applet'
import { seedCustomers } from './customers'
import { seedTeams } from './teams'
import { seedVenues } from './venues'
import { seedHome } from './home'
import { seedCases } from './cases'
import { seedQuotations } from './quotations'
import { seedReceipts } from './receipts'
import { seedStorefront } from './storefront'
import { seedAppointments } from './appointments'
import { seedStars } from './stars'
import { seedProcesses } from './processes'
import { seedPageBlocks } from './pageBlocks'
import { seedTutorials } from './tutorials'
import { seedPlanning } from './planning'
import { seedCaseGroups } from './caseGroups'
import { seedCaseTags } from './caseTags'
import { seedPosters } from './posters'
import { seedCaseComments } from './caseComments'
import { seedMusic } from './music'
import { seedPerformers } from './performers'
import { seedWarehouse } from './warehouse'
import { seedMessages } from './messages'
import { seedExecution } from './execution'
import { seedWorksheets } from './worksheets'
import { addBenchCases } from './benchCases'

/** An area of the database: its seed and every key of the records it makes (a key left out does not compile). */
interface Area<R extends object> {
  seed: () => R
  keys: ReadonlyArray<keyof R>
}

/**
 * Resolves to unknown when K names every key of R, which leaves the keys parameter as it is.
 * Otherwise it demands an extra property that a plain array lacks, so the call is rejected and the
 * error carries the missing names: listing only 'customers' for seedCustomers would report
 * 'customerSeq'.
 */
type Unlisted<R, K extends readonly unknown[]> = [Exclude<keyof R, K[number]>] extends [never]
  ? unknown
  : { unlisted: Exclude<keyof R, K[number]> }

function area<R extends object, const K extends ReadonlyArray<keyof R>>(
  seed: () => R,
  keys: K & Unlisted<R, K>,
): Area<R> {
  return { seed, keys }
}

// The bench's long cases join the demo cases when a bench run asks for them.
function seedCasesWithBench() {
  const seeded = seedCases()
  // The return value is not used, so the extra cases have to land in the seeded array itself.
  addBenchCases(seeded.cases)
  return seeded
}

// Each area adds its seed here; handlers read and write the one current database.
const AREAS = [
  area(seedCompany, ['company', 'companies', 'users', 'sessions', 'replaced', 'reviewVersion']),
  area(seedApplet, ['qcodeParams', 'nextQcodeKey']),
  area(seedAuth, [
    'smsCodes',
    'registrationCodes',
    'wechatCodes',
    'wechatUser',
    'welcomePage',
    'authorizationAgreement',
    'dataTypes',
  ]),
  area(seedVenues, ['venues']),
  area(seedTeams, ['teams', 'formerStaff']),
  area(seedCustomers, ['customers', 'customerSeq']),
  area(seedHome, ['statisticItems', 'reminderRules', 'indexCounts', 'analysisSetUp', 'visibleMemberIds', 'account']),
  area(seedCasesWithBench, ['cases', 'performers', 'schemes']),
  area(seedQuotations, ['quotations', 'quotationSeq']),
  area(seedReceipts, ['receipts', 'receiptSeq', 'receiptSigners']),
  area(seedStorefront, [
    'visitors',
    'leads',
    'miniRoles',
    'browses',
    'portraits',
    'visitRecords',
    'blackList',
    'blackListSeq',
    'articles',
    'weapps',
  ]),
  area(seedAppointments, ['appointmentTypes', 'appointments', 'appointmentSeq', 'appointmentTypeSeq']),
  area(seedStars, ['starScales']),
  area(seedProcesses, ['processTemplates', 'processRecords', 'processFollows', 'processFollowSeq']),
  area(seedPageBlocks, ['brandPages', 'pageBlockSeq']),
  area(seedTutorials, ['tutorials']),
  area(seedPlanning, ['referencePictures', 'referencePictureSeq', 'stories', 'storyQuestions', 'storyQuestionSeq', 'storyTemplets', 'storyTempletSeq']),
  area(seedCaseGroups, ['caseGroups', 'caseRelations', 'caseLayouts']),
  area(seedCaseTags, ['caseStyles', 'caseColors', 'hiddenColors']),
  area(seedPosters, ['posterRecords', 'nextPosterId']),
  area(seedCaseComments, ['caseComments', 'caseCommentSeq']),
  area(seedMusic, ['musicPackets', 'music']),
  area(seedPerformers, [
    'performerTypes',
    'partnerLogos',
    'newPartnerRequests',
    'performerAccounts',
    'performerQuotations',
    'performerCases',
    'performerBookings',
    'nextPerformerSeq',
  ]),
  area(seedWarehouse, [
    'warehouseTypes',
    'warehousePositions',
    'warehouseLabels',
    'warehouseUnits',
    'warehouseItems',
    'materialGroups',
    'materialLines',
    'materialGroupSeq',
    'materialLineSeq',
  ]),
  area(seedMessages, ['messages']),
  area(seedExecution, ['carriedOutSheets', 'carriedOutSeq', 'itemSeq', 'crewEntries', 'crewSeq']),
  area(seedWorksheets, ['checklists', 'buildOrders']),
] as const

/**
 * Walks the tuple one area at a time and intersects their records, ending in unknown, which adds
 * nothing to an intersection. It relies on the list being declared as const: a plain array type
 * would not match the pattern.
 */
type RecordsOf<T> = T extends readonly [Area<infer R>, ...infer Rest] ? R & RecordsOf<Rest> : unknown

export type DemoDb = { [K in keyof RecordsOf<typeof AREAS>]: RecordsOf<typeof AREAS>[K] }

/**
 * A database whose areas are seeded on first use: reading or writing any of an area's keys seeds the
 * whole area, once, and from then on its records are plain properties that handlers read and replace.
 */
function seed(): DemoDb {
  const made: Record<PropertyKey, unknown> = {}
  const areas: ReadonlyArray<{ seed: () => object; keys: readonly PropertyKey[] }> = AREAS
  for (const { seed: seedArea, keys } of areas) {
    // Replaces all of the area's accessors in one go, so records that refer to each other come
    // from the same run of the seed. A seed must not read its own area through the database,
    // because the accessors are still in place while it runs and would call it again.
    const settle = () => {
      const records = seedArea() as Record<PropertyKey, unknown>
      for (const key of keys)
        Object.defineProperty(made, key, {
          value: records[key],
          writable: true,
          enumerable: true,
          configurable: true,
        })
    }
    for (const key of keys) {
      // Checked while the accessors are being set up, so a clash fails as soon as the module
      // loads. The test does not trigger a getter and seeds nothing.
      if (key in made) throw new Error(`two demo areas make ${String(key)}`)
      Object.defineProperty(made, key, {
        // After settling, the key holds a plain value, so this second read does not come back
        // here.
        get: () => (settle(), made[key]),
        // Seeding comes before the assignment. With customerSeq set to 500 on an untouched
        // database, the customers are made first and 500 then replaces the seeded number; in the
        // other order the seed would overwrite it.
        set: (value: unknown) => (settle(), (made[key] = value)),
        enumerable: true,
        configurable: true,
      })
    }
  }
  return made as DemoDb
}

/**
 * Importers see the replacement after a reset because the binding is live; a reference copied into
 * another variable stays on the old database.
 */
export let db: DemoDb = seed()

/** A fresh demo database (each test starts from one). */
export function resetDb(): DemoDb {
  db = seed()
  return db
}
