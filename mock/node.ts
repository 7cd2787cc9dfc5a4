import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { routed } from './router'

export const server = setupServer(routed(handlers))
