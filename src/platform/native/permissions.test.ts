/*
 * Checks the native permission driver together with the app's requestPermissions, which turns its
 * answer into `isSuc`. The fake Camera plugin reads the shared `states` and leaves its question
 * open until the test calls `answer`, so the explaining banner can be inspected while the system
 * is still asking. `states` returns to "prompt" before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlugin, resetPlugins, type FakePlugin } from '~test/nativePlugins'
import { until } from '~test/mount'
import { PERMISSIONS, requestPermissions } from '@/core/upload'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { nativePermissions } from './permissions'

vi.mock('@capacitor/core', async (original) =>
  (await import('~test/nativePlugins')).fakeCore(await original()),
)

type State = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited'

let camera: FakePlugin
let states: { camera: State; photos: State }
/**
 * Assigned only when the fake's requestPermissions runs, so a test must wait for the question
 * before calling it.
 */
let answer: (state: State) => void

const banner = () => document.querySelector<HTMLElement>('[role="status"]')

beforeEach(() => {
  resetPlugins()
  states = { camera: 'prompt', photos: 'prompt' }
  camera = fakePlugin('Camera', {
    // A copy, so a later answer cannot alter a result already handed out.
    checkPermissions: async () => ({ ...states }),
    // The system's question stays up until the test answers it.
    requestPermissions: ({ permissions }: { permissions: Array<'camera' | 'photos'> }) =>
      new Promise((resolve) => {
        answer = (state) => {
          for (const name of permissions) states[name] = state
          resolve({ ...states })
        }
      }),
  })
  installPlatform({ ...createTestPlatform().platform, permissions: nativePermissions() })
})

describe('native permission questions', () => {
  it.each([
    ['CAMERA', 'camera', 'granted', true],
    ['CAMERA', 'camera', 'denied', false],
    ['WRITE_EXTERNAL_STORAGE', 'photos', 'limited', true],
    ['WRITE_EXTERNAL_STORAGE', 'photos', 'denied', false],
  ] as const)(
    'asks the system for %s (%s), showing why until it answers %s',
    async (id, name, state, granted) => {
      const request = PERMISSIONS[id]
      // Not awaited, because it settles only after `answer` is called below.
      const asked = requestPermissions(request)
      await until(() => expect(banner()).not.toBeNull())
      expect(banner()!.textContent).toContain(request.title)
      expect(banner()!.textContent).toContain(request.content)
      expect(camera.argsOf('requestPermissions')).toEqual([[{ permissions: [name] }]])

      answer(state)
      expect(await asked).toEqual({ isSuc: granted })
      // No waiting is needed: the driver removes the banner in a `finally`, before its promise
      // settles.
      expect(banner()).toBeNull()
    },
  )

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ] as const)(
    'answers a permission already %s without asking again or showing anything',
    async (state, granted) => {
      // Replacing the object works because the fake looks up `states` at each call.
      states = { camera: state, photos: state }
      expect(await requestPermissions(PERMISSIONS.CAMERA)).toEqual({ isSuc: granted })
      expect(await requestPermissions(PERMISSIONS.WRITE_EXTERNAL_STORAGE)).toEqual({ isSuc: granted })
      expect(camera.argsOf('requestPermissions')).toEqual([])
      expect(banner()).toBeNull()
    },
  )

  it('grants dialling, the position and unknown permissions without asking the system', async () => {
    for (const id of ['CALL_PHONE', 'ACCESS_FINE_LOCATION', 'SOMETHING_ELSE']) {
      expect(await nativePermissions().request(id, { title: 't', content: 'c' })).toBe(true)
    }
    // These names map to no plugin permission, so the driver returns before even checking the
    // current state.
    expect(camera.calls).toEqual([])
  })

  it('rejects when the plugin fails, takes the banner down, and the app counts it as a refusal', async () => {
    // The state is still "prompt", so the driver shows the banner and gets as far as this failing
    // question.
    camera.answer('requestPermissions', () => Promise.reject(new Error('plugin failed')))
    await expect(nativePermissions().request('CAMERA', PERMISSIONS.CAMERA)).rejects.toThrow('plugin failed')
    expect(banner()).toBeNull()
    expect(await requestPermissions(PERMISSIONS.CAMERA)).toEqual({ isSuc: false })
  })
})
