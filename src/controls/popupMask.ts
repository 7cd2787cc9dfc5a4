import type { OverlayProps } from 'vant'

/**
 * Overlay settings for a kit popup that closes when its mask is tapped: the kit makes such a mask a
 * button and leaves it without a name, so a screen reader announced a nameless button.
 */
export const closingMask = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
