// Going back from a screen that cannot go on (its record did not load), unless the user already left it.
import { getCurrentPages, navigateBack, usePage } from '@/platform/pages'

export function useLeave(): () => void {
  const page = usePage()
  return () => {
    if (getCurrentPages().at(-1)?.id === page?.id) navigateBack().catch(() => undefined)
  }
}
