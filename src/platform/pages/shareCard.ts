// The card a page offers when the phone shares it into a chat. A driver that can share into a chat asks
// the page on top for its card; neither the browser (no chat to share into) nor the phone shell (no
// plugin for it) asks today, so the pages' answers wait for such a driver.
import { onBeforeUnmount } from 'vue'
import { usePage } from './hooks'
import { getCurrentPages } from './stack'

export interface ChatShareCard {
  title: string
  /** The page path with its query that the card opens. */
  path: string
  imageUrl: string
  desc?: string
}

const providers = new Map<number, () => ChatShareCard>()

/** The page in hand answers a share request with this card; the answer goes with the page. */
export function onShareAppMessage(provider: () => ChatShareCard): void {
  const page = usePage()
  if (!page) return
  providers.set(page.id, provider)
  onBeforeUnmount(() => {
    if (providers.get(page.id) === provider) providers.delete(page.id)
  })
}

/** The card of the page on top, built at the moment of asking; null when that page offers none. */
export function shareCardOfTopPage(): ChatShareCard | null {
  const top = getCurrentPages().at(-1)
  const provider = top && providers.get(top.id)
  return provider ? provider() : null
}
