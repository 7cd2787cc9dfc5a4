import { showToast } from '@/platform/feedback'
import { isWechatAvailable } from '@/platform/wechat'

export const NO_WECHAT = '未检测到微信，请安装微信后重试'

/** True when WeChat is there to hand things to; otherwise the user is told to install it. */
export function wechatReady(): boolean {
  if (isWechatAvailable()) return true
  showToast({ title: NO_WECHAT, icon: 'none' })
  return false
}
