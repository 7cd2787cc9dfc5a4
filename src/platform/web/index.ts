import type { AppProperties, Platform } from '../types'
import { webApp } from './app'
import { webFeedback } from './feedback'
import { webHistory } from './history'
import { webHttp } from './http'
import { webStorage } from './storage'

export function webPlatform(installed: AppProperties): Platform {
  return {
    storage: webStorage(),
    feedback: webFeedback(),
    app: webApp(installed),
    http: webHttp(),
    history: webHistory(),
  }
}
