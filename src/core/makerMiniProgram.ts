import { showToast } from '@/platform/feedback'
import { launchMiniProgram } from '@/platform/wechat'
import { addresses } from './config'
import { miniProgramId } from './screen'
import { NO_WECHAT, wechatReady } from './wechatReady'

/** What the user is told when WeChat does not carry out a step. */
export const WECHAT_FAILED = '微信授权失败，请重试'

/**
 * Opens one of the maker's mini programs (release version, the web page where WeChat cannot) at `path`;
 * false once the user has been told why it did not open.
 */
export async function openMakerMiniProgram(path: string, id: string = miniProgramId): Promise<boolean> {
  if (!wechatReady()) return false
  const outcome = await launchMiniProgram({ id, path, type: 0, webUrl: addresses.shareUrl })
  if (!outcome.ok) showToast({ title: outcome.reason === 'unavailable' ? NO_WECHAT : WECHAT_FAILED, icon: 'none' })
  return outcome.ok
}
