// A floating bar that steps aside while the page scrolls: every scroll puts its return off again, and it
// comes back once the page has been still for a moment.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { onPageScroll } from '@/platform/pages'

/** True while the page is scrolling, and until it has been still for `wait` ms. */
export function useScrolling(wait = 500): Ref<boolean> {
  const scrolling = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageScroll(() => {
    scrolling.value = true
    clearTimeout(timer)
    timer = setTimeout(() => (scrolling.value = false), wait)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  return scrolling
}
