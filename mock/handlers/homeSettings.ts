import type { HttpHandler } from 'msw'

export const homeSettingHandlers: HttpHandler[] = []
