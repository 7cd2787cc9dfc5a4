// Picking a venue in the maker's mini program: its address picker answers through the app's launch
// arguments when it returns. The answer is taken once, by the screen that asked: another screen shown
// meanwhile (or the same form showing a different case later) never takes it.
import { readAddressAnswer, type AddressAnswer } from '@/models/addressAnswer'
import type { VenuePoint } from '@/models/caseForm'
import { getCurrentPages, onPageGone, type PageInstance } from '@/platform/pages'
import { clearLaunchArguments, getLaunchArguments } from '@/platform/system'
import { isWechatAvailable, launchMiniProgram } from '@/platform/wechat'
import { addresses } from './config'
import { miniProgramId } from './screen'

export const ADDRESS_PICKER = 'pages/choose-address'

/** The page that asked last and has not taken its answer yet. */
let asker: { id: number; forget: () => void } | null = null

function forgetAsker(): void {
  asker?.forget()
  asker = null
}

/**
 * Opens the address picker at the point for the screen on top. Answers false, doing nothing, where
 * WeChat is not available or the launch failed.
 */
export async function pickAddress(point: VenuePoint, page: PageInstance | undefined = getCurrentPages().at(-1)): Promise<boolean> {
  if (!page || !isWechatAvailable()) return false
  forgetAsker()
  // An answer left from an earlier pick is none to this one.
  clearLaunchArguments()
  const id = page.id
  asker = { id, forget: onPageGone(page, () => asker?.id === id && (asker = null)) }
  const outcome = await launchMiniProgram({
    id: miniProgramId,
    path: `${ADDRESS_PICKER}?isShared=1&lat=${point.lat}&lng=${point.lng}`,
    type: 0,
    webUrl: addresses.shareUrl,
  })
  if (!outcome.ok && asker?.id === id) forgetAsker()
  return outcome.ok
}

/** The picker's answer for the page, once; null when there is none or the page did not ask. */
export function takeAddress(page: PageInstance | undefined): AddressAnswer | null {
  const text = getLaunchArguments()
  if (!text || !page || asker?.id !== page.id) return null
  forgetAsker()
  clearLaunchArguments()
  return readAddressAnswer(text)
}
