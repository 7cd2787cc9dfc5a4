import type { ScannerDriver } from '../types'

/** The code scanner for tests: a test queues what the next scans read (null for a cancelled scan). */
export function createTestScanner() {
  const scanner = {
    /** Answers of the next scans, in order; an empty queue cancels. */
    queue: [] as Array<string | null>,
    opened: 0,
  }
  const driver: ScannerDriver = {
    async scan() {
      scanner.opened++
      return scanner.queue.length ? (scanner.queue.shift() ?? null) : null
    },
  }
  return { scanner, driver }
}
