/**
 * Types the first-screen size check: a build is measured into file sizes and gzip estimates per
 * module, and compare sets these against the recorded budgets, giving figures that name what grew.
 * Sizes are in bytes.
 */
export const API_BASE: string

export interface Sizes {
  files: number
  raw: number
  gzip: number
}
/** Module name → gzip of its own code in the output, an estimate. */
export type ModuleSizes = Record<string, number>
export interface Modules {
  entry: ModuleSizes
  preloaded: ModuleSizes
}
export interface Measured {
  files: string[]
  firstScreen: Sizes
  entry: Sizes
  modules: Modules
  entryGroups: Group[]
}
export interface Group {
  group: string
  gzip: number
}
export interface BudgetRecord {
  budget: { firstScreen: number; entry: number }
  modules: Modules
}
export interface Figure {
  name: string
  gzip: number
  budget: number
  over: boolean
  /**
   * A null was marks a module absent from the record, whose whole size then counts as growth.
   */
  grew: { module: string; size: number; was: number | null }[]
}

export function measureBuild(outDir: string): Promise<Measured>
export function fileSizes(dir: string, paths: string[]): Sizes
/**
 * Scales the groups to sum to chunkGzip: estimates of 300 and 100 with a chunkGzip of 200 give 150
 * and 50.
 */
export function breakdown(code: Map<string, string>, chunkGzip: number): Group[]
export function compare(
  measured: { firstScreen: { gzip: number }; entry: { gzip: number }; modules: Modules },
  record: BudgetRecord,
): Figure[]
export function breakdownLines(measured: Measured): string[]
