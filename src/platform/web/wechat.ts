import type { PictureScene, WechatDriver } from '../types'

export type WebWechat = WechatDriver & {
  /** Pictures the app tried to hand to WeChat, with where they were to go. */
  sharedPictures: Array<{ path: string; scene: PictureScene }>
}

// A browser has no WeChat: it answers as a phone without WeChat installed. The demo installs a simulated one.
export function webWechat(): WebWechat {
  const missing = async () => ({ ok: false as const, reason: 'unavailable' as const })
  const sharedPictures: WebWechat['sharedPictures'] = []
  return {
    isAvailable: () => false,
    authorize: missing,
    userInfo: missing,
    shareMiniProgram: missing,
    launchMiniProgram: missing,
    async sharePicture(path, scene) {
      sharedPictures.push({ path, scene })
      return missing()
    },
    sharedPictures,
  }
}
