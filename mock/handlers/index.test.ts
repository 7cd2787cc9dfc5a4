/*
 * Loads each area's handlers and checks that their fixed address starts fall under one of the
 * area's listed starts.
 */
import { describe, expect, it } from 'vitest'
import { fixedStart } from '../router'
import { areas } from './index'

describe('the demo server’s areas', () => {
  it('name the start of every address their handlers answer, so each loads before its first request', async () => {
    const unnamed: string[] = []
    for (const area of areas) {
      const under = area.under.map((start) => start.toLowerCase())
      for (const handler of await area.load()) {
        const start = fixedStart(handler.info.path)
        if (!under.some((u) => start.startsWith(u))) unnamed.push(`${handler.info.method} ${String(handler.info.path)}`)
      }
    }
    // Comparing the collected list names each stray handler in one failure.
    expect(unnamed).toEqual([])
  })
})
