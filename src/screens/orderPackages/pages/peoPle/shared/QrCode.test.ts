/*
 * Mounts the invitation control and checks the work it does on creation: it saves an invitation,
 * then sends a WeChat mini program card whose path carries the key of what was saved. The tests
 * read the requests heard and the cards, toasts and modals recorded on `tp`. Overriding handlers
 * are installed before the mount, because the control acts at once, without a tap.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { fail } from '~mock/envelope'
import { server } from '~mock/node'
import { signedInStorage } from '~mock/testing'
import { at } from '~mock/urls'
import { heardCalls } from '~test/calls'
import { mountControl, settle } from '~test/mount'
import { db } from '~mock/db'
import QrCode from './QrCode.vue'

const invite = (peoId: string) => mountControl(QrCode, { peoId }, { storage: signedInStorage('u1') })

// Created only once `shown` turns on, so a test can change the phone first.
const Later = defineComponent({ props: { shown: Boolean }, setup: (p) => () => (p.shown ? h(QrCode, { peoId: 'per3' }) : null) })

describe('qrCode', () => {
  it('saves the invitation and sends the registration card, once per creation', async () => {
    const calls = heardCalls()
    const first = await invite('per3')
    // An empty `peoId` still makes an invitation, saved with an empty `personnelId`.
    const second = await mountControl(QrCode, { peoId: '' }, { storage: signedInStorage('u1') })
    await settle()
    // `param` is JSON text inside the body, so it is parsed before the comparison.
    const saved = calls.filter((c) => c.path === 'qcodeParam/save').map((c) => JSON.parse((c.body as { param: string }).param))
    expect(saved).toEqual([
      { shareUserType: 1, shareUserId: 'u1', personnelId: 'per3', companyId: 'c1' },
      { shareUserType: 1, shareUserId: 'u1', personnelId: '', companyId: 'c1' },
    ])
    const cards = [...first.tp.wechat.cards, ...second.tp.wechat.cards]
    expect(cards).toHaveLength(2)
    expect(cards[0]).toMatchObject({ title: '金刚注册', imageUrl: expect.stringMatching(/\/static\/default\/reg\.jpg\?t=2020$/), miniprogramType: 0 })
    // What remains after the prefix is the scene key. Two different keys, both present in
    // `db.qcodeParams`, show that each card points at its own stored parameter.
    const scenes = cards.map((c) => c.path.replace('pages/inlet/invitationRegister?scene=', ''))
    expect(new Set(scenes).size).toBe(2)
    expect(scenes.every((key) => db.qcodeParams.has(key))).toBe(true)
  })

  it('sends no card when the parameter is refused', async () => {
    server.use(http.post(at('saveQcodeParam'), () => fail('保存失败')))
    const m = await invite('per3')
    await settle()
    expect(m.tp.wechat.cards).toEqual([])
    expect(m.tp.modals.at(-1)?.content).toBe('保存失败')
  })

  it('tells the message of a 401 answer and sends no card', async () => {
    // The 401 is the `code` in the body; the HTTP status stays 200. `data` is filled, so its
    // presence alone must not lead to a card.
    server.use(http.post(at('saveQcodeParam'), () => HttpResponse.json({ code: 401, msg: '登录已过期', data: 'k1' })))
    const m = await invite('per3')
    await settle()
    expect(m.tp.wechat.cards).toEqual([])
    expect(m.tp.toasts.at(-1)?.title).toBe('登录已过期')
  })

  it('says WeChat is missing and saves nothing on a phone without it', async () => {
    const calls = heardCalls()
    const m = await mountControl(Later, { shown: false }, { storage: signedInStorage('u1') })
    // `tp` comes from the mount, so the flag can be cleared only now, while `Later` still renders
    // nothing.
    m.tp.wechat.installed = false
    await m.wrapper.setProps({ shown: true } as never)
    await settle()
    expect(m.tp.toasts.at(-1)?.title).toBe('未检测到微信，请安装微信后重试')
    expect(calls.filter((c) => c.path === 'qcodeParam/save')).toEqual([])
  })
})
