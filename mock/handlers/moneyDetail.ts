import type { HttpHandler } from 'msw'

export const moneyDetailHandlers: HttpHandler[] = []
