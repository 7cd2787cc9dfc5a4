/**
 * Runs a plugin call whose refusal changes nothing the user needs (a setting the phone lacks, a plugin
 * missing from the build): its failure, thrown or rejected, never becomes an unhandled rejection.
 */
export function quietly<T>(call: () => Promise<T>): Promise<T | undefined> {
  return Promise.resolve()
    .then(call)
    .catch(() => undefined)
}
