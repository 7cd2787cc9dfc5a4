import { seedAuth } from './auth'
import { seedCompany } from './company'
import { seedCustomers } from './customers'
import { seedVenues } from './venues'

// Each area adds its seed here; handlers read and write the one current database.
function seed() {
  return {
    ...seedCompany(),
    ...seedAuth(),
    ...seedVenues(),
    ...seedCustomers(),
  }
}

export type DemoDb = ReturnType<typeof seed>

export let db: DemoDb = seed()

/** A fresh demo database (each test starts from one). */
export function resetDb(): DemoDb {
  db = seed()
  return db
}
