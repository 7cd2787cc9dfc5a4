/*
 * Checks that the redirect page opens with its query and stays blank, without controls or
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { heardCalls } from '~test/calls'
import { mountPage, settle } from '~test/mount'

describe('redirect page', () => {
  it('opens signed in with its query and offers nothing to do', async () => {
    // Listening starts before mounting, so a request made while opening would count.
    const calls = heardCalls()
    const m = await mountPage('/pages/redirectPage?openId=o-1&uri=%2Fpages%2Fx&type=1', { storage: signedInStorage() })
    await settle()
    // The uri comes out decoded: %2Fpages%2Fx becomes /pages/x.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/redirectPage', options: { openId: 'o-1', uri: '/pages/x', type: '1' } })
    expect(m.top().querySelector('.redirect-page')).not.toBeNull()
    expect(m.top().querySelectorAll('button, a, input, [role=button]')).toHaveLength(0)
    expect(m.text().trim()).toBe('')
    expect(calls).toHaveLength(0)
  })
})
