import type { HttpHandler } from 'msw'

// The execution sheet with its rundown, and its crew.
export const executionHandlers: HttpHandler[] = []
