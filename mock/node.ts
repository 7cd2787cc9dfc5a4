import { setupServer } from 'msw/node'
import { areas } from './handlers'
import { routed } from './router'

// Tests load every area's code before they start: a test on a fake clock would not see a reply that
// waits on loading code.
await Promise.all(areas.map((area) => area.load()))

export const server = setupServer(await routed(areas))
