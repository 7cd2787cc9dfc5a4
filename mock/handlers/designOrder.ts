import type { HttpHandler } from 'msw'

// The design work order's ceremony tones (its styles are the case styles, answered with them).
export const designOrderHandlers: HttpHandler[] = []
