import type { WechatDriver } from '../types'

// A browser has no WeChat: it answers as a phone without WeChat installed. The demo installs a simulated one.
export function webWechat(): WechatDriver {
  const missing = async () => ({ ok: false as const, reason: 'unavailable' as const })
  return {
    isAvailable: () => false,
    authorize: missing,
    userInfo: missing,
    shareMiniProgram: missing,
    launchMiniProgram: missing,
  }
}
