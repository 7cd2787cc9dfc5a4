/*
 * Drives pages mounted on a test platform to check what a back press does to an open dialog. The
 * sign-out row of the personal info page opens the first dialogs, a direct showModal call the
 * later ones. The `isExpire` latch in storage links one question to the next: it must be false
 * again before another dialog can open, so a settle separates each answer from the following
 * question.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { mountPage, settle, type Mounted } from '~test/mount'
import { showModal } from './modal'

const routes = () => getCurrentPages().map((p) => p.route)
const tapSignOut = async (m: Mounted) => {
  m.top().querySelector<HTMLElement>('[data-row="退出登录"]')!.click()
  await settle()
}

describe('the single modal', () => {
  it('closed by the back key answers cancel, frees the latch and keeps the page; the next question shows', async () => {
    const m = await mountPage('/pages/msg/mine/personalInfo', { under: '/pages/tabBar/me/me', storage: signedInStorage() })
    await tapSignOut(m)
    expect(m.tp.openModals().map((d) => d.content)).toEqual(['您是否确定退出系统?'])

    m.tp.pressBack()
    await settle()
    expect(m.tp.openModals()).toEqual([])
    expect(getStorageSync('isExpire')).toBe(false)
    expect(routes()).toEqual(['pages/tabBar/me/me', 'pages/msg/mine/personalInfo'])
    // The cancelled question must leave the user signed in.
    expect(getStorageSync('token')).not.toBe('')

    await tapSignOut(m)
    expect(m.tp.openModals().map((d) => d.content)).toEqual(['您是否确定退出系统?'])
    m.tp.pressBack()
    await settle()
    // With no dialog open, the back goes back.
    m.tp.pressBack()
    await settle()
    expect(routes()).toEqual(['pages/tabBar/me/me'])
  })

  it('hands cancel to the caller on a back, and confirm only to a confirm', async () => {
    const m = await mountPage('/pages/tabBar/me/me', { storage: signedInStorage() })
    const answers: string[] = []
    const ask = () => showModal({ content: 'q', success: () => answers.push('confirm'), cancel: () => answers.push('cancel') })
    ask()
    ask() // dropped while the first is open
    expect(m.tp.openModals()).toHaveLength(1)
    m.tp.pressBack()
    // The latch is freed in a then callback, after the dialog's promise resolves; without this
    // wait the third ask could be dropped as well.
    await settle(2)
    ask()
    m.tp.openModals()[0].answer('confirm')
    await settle(2)
    expect(answers).toEqual(['cancel', 'confirm'])
    // Three asks made two dialogs, the second ask having been turned away by the latch.
    expect(m.tp.modals).toHaveLength(2)
  })

  it('a back closes an open action sheet with no choice', async () => {
    const m = await mountPage('/pages/tabBar/me/me', { storage: signedInStorage() })
    const { showActionSheet } = await import('@/platform/feedback')
    const chosen = showActionSheet(['a', 'b'])
    m.tp.pressBack()
    await expect(chosen).resolves.toBeNull()
    expect(routes()).toEqual(['pages/tabBar/me/me'])
  })
})
