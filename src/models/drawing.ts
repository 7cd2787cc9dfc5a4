// A picture as a list of drawing steps: made by pure rules, replayed on a canvas by a painter that only
// knows these four kinds of step.

export type DrawStep =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'line'; from: [number, number]; to: [number, number]; color: string; width: number }
  /** Left end at x, baseline at y, one line. */
  | { kind: 'text'; text: string; x: number; y: number; color: string; size: number }
  /** Scaled to the box. */
  | { kind: 'picture'; src: string; x: number; y: number; width: number; height: number }

/** What the painter asks of a 2D context. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillText' | 'drawImage' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign' | 'textBaseline'
>

/** The addresses of the pictures a drawing needs, each once. */
export function picturesOf(steps: readonly DrawStep[]): string[] {
  return [...new Set(steps.flatMap((s) => (s.kind === 'picture' ? [s.src] : [])))]
}

/** Replays the steps in order; `picture` hands over each loaded picture by its address. */
export function paintDrawing(g: DrawingContext, steps: readonly DrawStep[], picture: (src: string) => CanvasImageSource): void {
  for (const step of steps) {
    if (step.kind === 'rect') {
      g.fillStyle = step.color
      g.fillRect(step.x, step.y, step.width, step.height)
    } else if (step.kind === 'line') {
      g.beginPath()
      g.moveTo(...step.from)
      g.lineTo(...step.to)
      g.strokeStyle = step.color
      g.lineWidth = step.width
      g.stroke()
    } else if (step.kind === 'text') {
      g.font = `${step.size}px sans-serif`
      g.fillStyle = step.color
      g.textAlign = 'left'
      g.textBaseline = 'alphabetic'
      g.fillText(step.text, step.x, step.y)
    } else {
      g.drawImage(picture(step.src), step.x, step.y, step.width, step.height)
    }
  }
}
