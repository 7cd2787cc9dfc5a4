/*
 * Runs the real start-up against a test platform, with storage and the opening address chosen per
 * test, and checks which page comes first, what the address shows and what is requested. Each test
 * goes through start(), which hands back the platform for driving the app, the app itself and a
 * reader of the request paths heard so far.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { createTestPlatform } from '@/platform/testing'
import { installPlatform } from '@/platform'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { loadStorage } from '@/platform/storage'
import { showModal } from '@/core/modal'
import { heardCalls } from '~test/calls'
import { settle, until } from '~test/mount'
import { startApp } from './shell'

const FORM = 'customerPackages/pages/addCustomer/addCustomer'
const routes = () => getCurrentPages().map((p) => p.route)

/** Starts the whole app on a phone with this storage, opened at `address`; records the paths it asks for. */
async function start(storage: Record<string, unknown>, address = '') {
  const tp = createTestPlatform(storage)
  tp.state.initialPath = address
  installPlatform(tp.platform)
  // Start-up expects storage to be loaded already, so this comes before startApp; the call
  // recorder also has to be in place by then to catch launch requests.
  await loadStorage()
  const calls = heardCalls()
  const target = document.createElement('div')
  document.body.append(target)
  const app = await startApp(target)
  onTestFinished(() => app.unmount())
  await settle()
  return { tp, app, asked: () => calls.map((c) => new URL(c.url).pathname) }
}

describe('start-up', () => {
  it('frees a modal latch left set when the app ended with a dialog open', async () => {
    // The guide is passed and a dialog was open when the app was closed.
    const { tp } = await start({ isExpire: true, launchFlag: true })
    // startApp frees the latch before it does anything else, so a dialog asked for now has to
    // reach the platform.
    showModal({ content: '请注意', showCancel: false })
    expect(tp.openModals().map((m) => [m.content, m.showCancel])).toEqual([['请注意', false]])
  })

  it.each([
    ['signed out', { launchFlag: true }, 'pages/inlet/login'],
    ['before the guide was passed', {}, 'pages/index/index'],
  ])('opened %s at a protected address, opens the launch page before that screen mounts or asks anything', async (_name, storage, first) => {
    const { tp, asked } = await start(storage, FORM)
    expect(routes()).toEqual([first])
    expect(tp.addresses).toEqual([first])
    // The form asks for the staff and the venues as soon as it loads.
    expect(asked().filter((path) => /userDropDown|venue/i.test(path))).toEqual([])
  })

  it('opened signed in at an inner page, keeps it, drawn with the members in place, and goes back to the home tab from it', async () => {
    const { app } = await start(signedInStorage(), FORM)
    expect(routes()).toEqual([FORM])
    const members = app.config.globalProperties as Record<string, any>
    expect([typeof members.$u?.route, typeof members.$graceChecker?.check, typeof members.getStatusName, typeof members.$interfaces?.logout]).toEqual(['function', 'function', 'function', 'string'])
    // The form is the only page on the stack, so going back has to open the page that belongs
    // behind a lone one.
    await navigateBack()
    await until(() => expect(routes()).toEqual(['pages/tabBar/home/index']))
  })

  it('asks for the review switch once per cold start, and again each time the app comes back', async () => {
    const { tp, asked } = await start({ launchFlag: true })
    await settle()
    const versions = () => asked().filter((path) => path.endsWith('/getVesion')).length
    // Launch and the first show both run inside startApp, yet together they may ask just once.
    expect(versions()).toBe(1)
    tp.goBackground()
    tp.goForeground()
    await until(() => expect(versions()).toBe(2))
  })
})
