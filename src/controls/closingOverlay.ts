import type { OverlayProps } from 'vant'

/**
 * For a sheet that closes when its overlay is tapped: the kit makes that overlay a button, so a screen
 * reader needs its name. The kit passes the extra attribute on to the overlay's element.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
