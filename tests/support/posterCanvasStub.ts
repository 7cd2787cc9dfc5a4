// A stand-in for the off-screen poster canvas in component tests (happy-dom draws nothing): it keeps each
// board it is given and lets the test answer as the canvas would.
import { defineComponent, watch } from 'vue'
import type { PosterBoard } from '@/models/posterBoard'

export const paintedBoards: PosterBoard[] = []
let answer: { success(path: string): void; fail(error: string): void } | null = null

/** The canvas answers the last board: drawn to the file at `path`, or failed with the text. */
export const canvasAnswers = {
  success: (path: string) => answer?.success(path),
  fail: (error: string) => answer?.fail(error),
}

export function resetCanvasStub(): void {
  paintedBoards.length = 0
  answer = null
}

export default defineComponent({
  name: 'PosterCanvasStub',
  props: { board: { type: Object, default: null }, isRenderImage: Boolean, height: { type: [Number, String], default: undefined }, customStyle: { type: String, default: '' } },
  emits: ['success', 'fail'],
  setup(props, { emit }) {
    answer = { success: (path) => emit('success', path), fail: (error) => emit('fail', { error }) }
    watch(
      () => props.board,
      (board) => {
        if (board && Array.isArray((board as PosterBoard).views)) paintedBoards.push(board as PosterBoard)
      },
    )
    return () => null
  },
})
