import type { HttpHandler } from 'msw'

// The service checklists and the build orders.
export const worksheetHandlers: HttpHandler[] = []
