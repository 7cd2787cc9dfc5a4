import type { MapOverlay, OverlayItem, OverlaySpec } from '../types'

// Above the page and its map, below the kit's popups, toasts and dialogs (2000 and up).
const LAYER = '1500'

function drawItem(box: HTMLElement, item: OverlayItem): void {
  if (item.kind === 'rect') {
    box.style.background = item.color
    box.style.borderRadius = `${item.radius ?? 0}px`
  } else if (item.kind === 'picture') {
    const img = document.createElement('img')
    img.src = item.src
    img.alt = ''
    Object.assign(img.style, { position: 'absolute', left: `${item.left}px`, top: `${item.top}px`, width: `${item.width}px`, height: `${item.height}px`, pointerEvents: 'none' })
    box.appendChild(img)
  } else {
    const text = document.createElement('span')
    text.textContent = item.text
    Object.assign(text.style, { color: item.color, fontSize: `${item.size}px`, lineHeight: '1', pointerEvents: 'none' })
    box.appendChild(text)
  }
}

/**
 * Draws an overlay as a page element fixed over the page, where a phone would lay a native view: a real
 * button (named by its label) when it takes taps, a plain box otherwise.
 */
export function drawOverlay(spec: OverlaySpec): MapOverlay {
  const tappable = spec.label !== undefined
  const box = document.createElement(tappable ? 'button' : 'div')
  if (tappable) {
    ;(box as HTMLButtonElement).type = 'button'
    box.setAttribute('aria-label', spec.label!)
  } else {
    box.setAttribute('aria-hidden', 'true')
  }
  box.dataset.mapOverlay = spec.label ?? ''
  Object.assign(box.style, {
    position: 'fixed',
    zIndex: LAYER,
    left: `${spec.left}px`,
    top: `${spec.top}px`,
    width: `${spec.width}px`,
    height: `${spec.height}px`,
    boxSizing: 'border-box',
    margin: '0',
    padding: '0',
    border: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    pointerEvents: tappable ? 'auto' : 'none',
  })
  for (const item of spec.items) drawItem(box, item)
  const handlers: Array<() => void> = []
  if (tappable) box.addEventListener('click', () => handlers.forEach((handler) => handler()))
  document.body.appendChild(box)
  return {
    onTap: (handler) => void handlers.push(handler),
    close: () => box.remove(),
  }
}
