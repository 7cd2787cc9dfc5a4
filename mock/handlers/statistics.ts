import type { HttpHandler } from 'msw'

export const statisticHandlers: HttpHandler[] = []
