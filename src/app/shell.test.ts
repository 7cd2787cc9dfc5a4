import { describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { installPlatform } from '@/platform'
import { loadStorage } from '@/platform/storage'
import { showModal } from '@/core/modal'
import { settle } from '~test/mount'
import { startApp } from './shell'

describe('start-up', () => {
  it('frees a modal latch left set when the app ended with a dialog open', async () => {
    // The guide is passed and a dialog was open when the app was closed.
    const tp = createTestPlatform({ isExpire: true, launchFlag: true })
    installPlatform(tp.platform)
    await loadStorage()
    const target = document.createElement('div')
    document.body.append(target)
    const app = await startApp(target)
    try {
      await settle()
      showModal({ content: '请注意', showCancel: false })
      expect(tp.openModals().map((m) => [m.content, m.showCancel])).toEqual([['请注意', false]])
    } finally {
      app.unmount()
    }
  })
})
