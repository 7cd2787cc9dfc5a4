// Replies come back in any order: each load takes a turn, and only a reply of the latest turn may change
// what is shown.

/**
 * The turns of one kind of load: `const turn = loads.next()` before the call, `loads.isLatest(turn)` at
 * the reply. A load that belongs to the list already asked for (its next page) joins `current()` instead
 * of overtaking it; `drop()` makes every reply still out stale, as when what asked for them is gone.
 */
export function loadTurns() {
  let latest = 0
  return {
    next: () => ++latest,
    current: () => latest,
    isLatest: (turn: number) => turn === latest,
    drop: (): void => void ++latest,
  }
}

export type LoadTurns = ReturnType<typeof loadTurns>
