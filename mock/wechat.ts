import { platform } from '@/platform'
import { otherAppReturn } from '@/platform/web/app'
import type { PictureScene, WechatDriver } from '@/platform/types'
import { db } from './db'
import { newWechatCode } from './db/auth'
import { ADDRESS_PAGE, showAddressPage } from './addressPage'

/** Issues a one-time authorisation code for the demo WeChat user, as WeChat would after the user agrees. */
export function issueWechatCode(unionId = db.wechatUser.unionId): string {
  const code = newWechatCode()
  db.wechatCodes.set(code, unionId)
  return code
}

export type DemoWechat = WechatDriver & {
  /** Pictures handed over to be posted; the demo cannot post them (Moments is not simulated). */
  sharedPictures: Array<{ path: string; scene: PictureScene }>
}

/** The simulated WeChat of the demo: it asks on screen where WeChat would, and answers for the demo WeChat user. */
export function demoWechat(): DemoWechat {
  const sharedPictures: DemoWechat['sharedPictures'] = []
  const ask = (content: string) => platform().feedback.modal({ title: '微信（演示）', content, confirmText: '允许', cancelText: '拒绝' })
  const sent = (title: string) => platform().feedback.toast({ title, icon: 'none' })
  return {
    isAvailable: () => true,
    async authorize() {
      const answer = await ask('Vesk 申请使用你的微信身份登录')
      if (answer !== 'confirm') return { ok: false, reason: 'cancelled' }
      return { ok: true, value: { code: issueWechatCode() } }
    },
    async userInfo() {
      return { ok: true, value: { ...db.wechatUser } }
    },
    async shareMiniProgram(card) {
      sent(`已发送到微信：${card.title}`)
      return { ok: true, value: undefined }
    },
    async launchMiniProgram(target) {
      const app = otherAppReturn(platform().app)
      if (!app || !target.path.startsWith(`${ADDRESS_PAGE}?`)) {
        sent('已打开小程序（演示）')
        return { ok: true, value: undefined }
      }
      // The app stays in the background while the mini program is up, and comes back with its answer.
      app.leave()
      void showAddressPage(target.path).then((pick) => app.comeBack(pick ? JSON.stringify(pick) : ''))
      return { ok: true, value: undefined }
    },
    async sharePicture(path, scene) {
      sharedPictures.push({ path, scene })
      return { ok: false, reason: 'unavailable' }
    },
    sharedPictures,
  }
}
