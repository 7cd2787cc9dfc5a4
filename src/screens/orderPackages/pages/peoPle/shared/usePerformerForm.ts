// What the add and edit performer pages share: the cover at the performer's crop size.
import type { Ref } from 'vue'
import { useCoverUpload } from '@/core/coverUpload'
import { COVER_HEIGHT, COVER_WIDTH } from '@/models/performer'

/** The cover of a performer form; `may()` tells whether a choice can start (an edited record must have loaded). */
export function usePerformerCover(form: Ref<{ coverPath?: string }>, fallback: string, may: () => boolean) {
  return useCoverUpload(form, { width: COVER_WIDTH, height: COVER_HEIGHT, fallback, may })
}
