/*
 * Checks the app's WeChat functions over interchangeable drivers: the browser one, the recording
 * test one, and ones made to reject. `installPlatform` sets the driver that later calls use, so
 * each test installs its own before calling. Outcomes come back as `ok` values with a reason, not
 * as exceptions.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from './index'
import { createTestPlatform } from './testing'
import { webWechat } from './web/wechat'
import { authorizeWechat, isWechatAvailable, launchMiniProgram, shareMiniProgram, sharePicture } from './wechat'

const card = { title: '案例', path: 'pages/case?id=1&timeStamp=9', imageUrl: 'https://i.test/a.png', webUrl: 'https://www.vesk.test/', userName: 'gh_x', miniprogramType: 0 as const }

describe('WeChat layer', () => {
  it('the browser answers as a phone without WeChat', async () => {
    const tp = createTestPlatform()
    // Only the WeChat driver is swapped; the rest stays that of the test platform.
    installPlatform({ ...tp.platform, wechat: webWechat() })
    expect(isWechatAvailable()).toBe(false)
    expect(await authorizeWechat()).toEqual({ ok: false, reason: 'unavailable' })
    expect(await shareMiniProgram(card)).toEqual({ ok: false, reason: 'unavailable' })
  })

  it('a picture for Moments: the browser keeps it and answers unavailable, the test platform records it', async () => {
    const web = webWechat()
    const tp = createTestPlatform()
    installPlatform({ ...tp.platform, wechat: web })
    // No scene is passed, yet the driver receives 'timeline', so the layer itself fills it in.
    expect(await sharePicture('blob:poster-1')).toEqual({ ok: false, reason: 'unavailable' })
    expect(web.sharedPictures).toEqual([{ path: 'blob:poster-1', scene: 'timeline' }])
    // Installing again midway redirects the next call, and the picture lands in the test
    // platform's list instead of the browser's.
    installPlatform(tp.platform)
    expect(await sharePicture('file:///poster.jpg')).toEqual({ ok: true, value: undefined })
    expect(tp.wechat.pictures).toEqual([{ path: 'file:///poster.jpg', scene: 'timeline' }])
    // A rejecting driver yields 'failed', kept apart from 'unavailable', which means WeChat is not
    // there.
    installPlatform({ ...tp.platform, wechat: { ...tp.platform.wechat, sharePicture: () => Promise.reject(new Error('sdk')) } })
    expect(await sharePicture('file:///poster.jpg')).toEqual({ ok: false, reason: 'failed' })
  })

  it('the test platform records cards and launches', async () => {
    const tp = createTestPlatform()
    installPlatform(tp.platform)
    expect(await shareMiniProgram(card)).toEqual({ ok: true, value: undefined })
    await launchMiniProgram({ id: 'gh_own', path: 'pages/a?isApp=true', type: 0 })
    expect(tp.wechat.cards).toEqual([card])
    expect(tp.wechat.launches).toEqual([{ id: 'gh_own', path: 'pages/a?isApp=true', type: 0 }])
    // With WeChat marked absent the launch is refused before it is recorded, so the list keeps its
    // single entry.
    tp.wechat.installed = false
    expect(await launchMiniProgram({ id: 'gh_own', path: 'p', type: 0 })).toEqual({ ok: false, reason: 'unavailable' })
    expect(tp.wechat.launches).toHaveLength(1)
  })

  it('a driver that throws still gives an outcome', async () => {
    const tp = createTestPlatform()
    // Only `authorize` is replaced; its rejection must reach the caller as an ordinary result.
    installPlatform({ ...tp.platform, wechat: { ...tp.platform.wechat, authorize: () => Promise.reject(new Error('sdk')) } })
    expect(await authorizeWechat()).toEqual({ ok: false, reason: 'failed' })
  })
})
