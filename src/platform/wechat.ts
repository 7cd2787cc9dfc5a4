import { platform } from './index'
import type { MiniProgramCard, MiniProgramLaunch, PictureScene, WechatAuthorization, WechatOutcome, WechatUser } from './types'

export type { MiniProgramCard, MiniProgramLaunch, MiniProgramType, PictureScene, WechatAuthorization, WechatOutcome, WechatUser } from './types'

/** True when WeChat is installed and the app may talk to it. */
export function isWechatAvailable(): boolean {
  return platform().wechat.isAvailable()
}

/** Asks WeChat to authorise this app; the code is for the server to verify, never a credential by itself. */
export function authorizeWechat(): Promise<WechatOutcome<WechatAuthorization>> {
  return settled(() => platform().wechat.authorize())
}

/** The WeChat user's record (nickname, avatar, gender, union id) after an authorisation. */
export function wechatUserInfo(): Promise<WechatOutcome<WechatUser>> {
  return settled(() => platform().wechat.userInfo())
}

export function shareMiniProgram(card: MiniProgramCard): Promise<WechatOutcome<void>> {
  return settled(() => platform().wechat.shareMiniProgram(card))
}

export function launchMiniProgram(target: MiniProgramLaunch): Promise<WechatOutcome<void>> {
  return settled(() => platform().wechat.launchMiniProgram(target))
}

/** Hands a local picture to WeChat: to Moments by default, or into a chat. */
export function sharePicture(path: string, scene: PictureScene = 'timeline'): Promise<WechatOutcome<void>> {
  return settled(() => platform().wechat.sharePicture(path, scene))
}

// A driver that throws still gives the caller an outcome.
async function settled<T>(run: () => Promise<WechatOutcome<T>>): Promise<WechatOutcome<T>> {
  try {
    return await run()
  } catch {
    return { ok: false, reason: 'failed' }
  }
}
