/*
 * Checks that the drawing control runs a list of steps on its canvas, copies the wanted area to a
 * second canvas and saves that as a JPEG file. `fakeCanvas` takes the place of the browser's
 * canvas: it records calls, loaded pictures and exports, and can be told to fail. Both tests
 * install it before they mount the control.
 */
import { describe, expect, it } from 'vitest'
import DrawingCanvas from './DrawingCanvas.vue'
import type { DrawStep } from '@/models/drawing'
import { fakeCanvas } from '~test/fakeCanvas'
import { mountControl } from '~test/mount'

const CODE = 'data:image/jpeg;base64,/9j/AA=='
const steps: DrawStep[] = [
  { kind: 'rect', x: 1, y: 1, width: 600, height: 300, color: '#FFFFFF' },
  { kind: 'text', text: '收款收据', x: 260, y: 25, color: '#000000', size: 14 },
  { kind: 'picture', src: CODE, x: 510, y: 130, width: 80, height: 80 },
]
/**
 * Starting at 1 and 600×300 large, the area ends at 601×301, the size the canvas is mounted with.
 */
const AREA = { x: 1, y: 1, width: 600, height: 300 }

async function mountCanvas() {
  const m = await mountControl(DrawingCanvas, { width: 601, height: 301 })
  const control = m.wrapper.findComponent(DrawingCanvas)
  // The cast gives the mounted instance the component's own type, so `exportArea` can be called as
  // a host would call it through a ref.
  return { ...m, exportArea: (control.vm as unknown as InstanceType<typeof DrawingCanvas>).exportArea, element: control.element as HTMLCanvasElement }
}

describe('drawing canvas', () => {
  it('paints over what it held, then saves the area, copied to a canvas of its size, as a JPEG file', async () => {
    const canvas = fakeCanvas()
    const m = await mountCanvas()
    expect([m.element.width, m.element.height]).toEqual([601, 301])

    const path = await m.exportArea(steps, AREA, 'receipt.jpg')
    expect(m.tp.media.saved.map((s) => [s.file.path, s.file.name, s.data.type])).toEqual([[path, 'receipt.jpg', 'image/jpeg']])
    // Without `crossOrigin`, a picture from another host would taint the canvas, and the browser
    // would then refuse the export.
    expect(canvas.pictures).toEqual([{ src: CODE, crossOrigin: 'anonymous' }])
    const drawn = canvas.calls.filter(([name]) => ['clearRect', 'fillRect', 'fillText', 'drawImage'].includes(name))
    // The order counts: the white rectangle comes before the text and the picture, or it would
    // cover them. The last call maps the source area at 1,1 to 0,0 of the smaller canvas.
    expect(drawn).toEqual([
      ['clearRect', 0, 0, 601, 301],
      ['fillRect', 1, 1, 600, 300],
      ['fillText', '收款收据', 260, 25],
      ['drawImage', `picture ${CODE}`, 510, 130, 80, 80],
      ['drawImage', 'canvas 601×301', 1, 1, 600, 300, 0, 0, 600, 300],
    ])
    expect(canvas.exports).toEqual([{ type: 'image/jpeg', quality: 0.92, width: 600, height: 300 }])

    // A second drawing starts from a clean canvas again.
    await m.exportArea(steps.slice(0, 1), AREA, 'again.jpg')
    expect(canvas.calls.filter(([name]) => name === 'clearRect')).toHaveLength(2)
  })

  it.each([
    ['a picture that cannot load', 'picture'],
    ['a canvas tainted by a picture', 'tainted'],
    ['an export that gives no picture', 'null'],
  ] as const)('rejects for %s and saves nothing', async (_name, fault) => {
    const canvas = fakeCanvas()
    if (fault === 'picture') canvas.failing.add(CODE)
    else canvas.exportAnswer = fault
    const m = await mountCanvas()
    await expect(m.exportArea(steps, AREA, 'receipt.jpg')).rejects.toBeInstanceOf(Error)
    expect(m.tp.media.saved).toEqual([])
  })
})
