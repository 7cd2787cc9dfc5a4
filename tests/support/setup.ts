// Every unit and component test starts from a fresh platform, page stack, bus and demo database.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetDb } from '~mock/db'
import { server } from '~mock/node'
import { installPlatform } from '@/platform'
import { resetEvents } from '@/platform/events'
import { configurePages, resetPages } from '@/platform/pages/stack'
import { pagesSetup } from '@/app/pages'
import { catalogueReady } from '@/core/endpoints'
import { createTestPlatform } from '@/platform/testing'
import { loadStorage } from '@/platform/storage'
import { useChartDriver } from '@/controls/chartDriver'
import { noDrawing } from './charts'

// Mounted frames from earlier tests would otherwise keep rendering the shared page stack.
enableAutoUnmount(afterEach)

// The tests meet the catalogue as the screens behind sign-in do: whole.
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await catalogueReady()
})
afterAll(() => server.close())

beforeEach(async () => {
  resetDb()
  resetEvents()
  resetPages()
  installPlatform(createTestPlatform().platform)
  await loadStorage()
  configurePages(pagesSetup())
  setActivePinia(createPinia())
  useChartDriver(noDrawing)
})

afterEach(() => {
  server.resetHandlers()
  document.body.innerHTML = ''
})
