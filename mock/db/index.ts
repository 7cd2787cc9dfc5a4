import { seedAuth } from './auth'
import { seedCompany } from './company'
import { seedApplet } from './applet'
import { seedCustomers } from './customers'
import { seedTeams } from './teams'
import { seedVenues } from './venues'
import { seedHome } from './home'
import { seedCases } from './cases'
import { seedQuotations } from './quotations'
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
import { addBenchCases } from './benchCases'

// Each area adds its seed here; handlers read and write the one current database.
function seed() {
  const seeded = {
    ...seedCompany(),
    ...seedApplet(),
    ...seedAuth(),
    ...seedVenues(),
    ...seedTeams(),
    ...seedCustomers(),
    ...seedHome(),
    ...seedCases(),
    ...seedQuotations(),
    ...seedStorefront(),
    ...seedAppointments(),
    ...seedStars(),
    ...seedProcesses(),
    ...seedPageBlocks(),
    ...seedTutorials(),
    ...seedPlanning(),
    ...seedCaseGroups(),
    ...seedCaseTags(),
    ...seedPosters(),
    ...seedCaseComments(),
    ...seedMusic(),
    ...seedPerformers(),
    ...seedWarehouse(),
  }
  addBenchCases(seeded.cases)
  return seeded
}

export type DemoDb = ReturnType<typeof seed>

export let db: DemoDb = seed()

/** A fresh demo database (each test starts from one). */
export function resetDb(): DemoDb {
  db = seed()
  return db
}
