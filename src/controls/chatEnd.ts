// Keeps a chat's newest end in view: after the chat is shown and after every redraw, a column taller
// than the measured area scrolls to its end with some room under it. Rows laid out under the chat after
// its messages came shrink it; a view kept at the end stays there until the user scrolls back up.
import { nextTick, onBeforeUnmount, onMounted, watch, type Ref, type WatchSource } from 'vue'

/** Room left under the newest message once scrolled to the end. */
export const END_ROOM = 40

export function useChatEnd(scroller: Ref<HTMLElement | null>, content: Ref<HTMLElement | null>, scheight: () => number, redraws: WatchSource) {
  let pinned = false
  let pinnedTop = 0
  let resized: ResizeObserver | undefined

  function scrollToEnd(): void {
    const box = scroller.value
    const height = content.value?.offsetHeight ?? 0
    const area = scheight()
    if (!box || height <= area) return
    // The area may have shrunk since it was measured: go by the smaller.
    const view = box.clientHeight ? Math.min(box.clientHeight, area) : area
    box.scrollTop = height - view + END_ROOM
    pinned = true
    pinnedTop = box.scrollTop
  }

  function onScroll(): void {
    const box = scroller.value
    if (!box) return
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) pinned = true
    else if (box.scrollTop < pinnedTop - 2) pinned = false
    pinnedTop = box.scrollTop
  }

  onMounted(() => {
    void nextTick(scrollToEnd)
    if (typeof ResizeObserver === 'undefined' || !scroller.value) return
    resized = new ResizeObserver(() => {
      if (pinned) scrollToEnd()
    })
    resized.observe(scroller.value)
  })
  onBeforeUnmount(() => resized?.disconnect())
  watch([redraws, scheight], () => void nextTick(scrollToEnd))

  return { onScroll }
}
