// The execution sheets of the orders (their rundown items) and the crew entries each sheet owns.

export function seedExecution() {
  return {
    carriedOutSheets: [] as Record<string, unknown>[],
    carriedOutSeq: 1,
    crewEntries: [] as Record<string, unknown>[],
    crewSeq: 1,
  }
}
