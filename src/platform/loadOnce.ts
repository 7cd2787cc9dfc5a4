/**
 * A load that runs once: every call answers the same promise, until a load fails, when the next call
 * tries again (a fetch of code that failed offline may well work later).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let job: Promise<T> | null = null
  return () => {
    if (!job) {
      const started = load()
      job = started
      started.catch(() => {
        if (job === started) job = null
      })
    }
    return job
  }
}
