// The demo's stand-in for the maker's address picker: WeChat would open the mini program's page; the
// demo draws a small page over the app with the places near the asked point, and answers as the mini
// program does, through the launch arguments of the app it returns to.
import { placesNear } from './map'

export const ADDRESS_PAGE = 'pages/choose-address'
const NEARBY = 5

export interface AddressPick {
  latitude: number
  longitude: number
  name: string
  address: string
}

function button(label: string, detail: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.dataset.demoAddressEntry = ''
  Object.assign(b.style, {
    display: 'block',
    width: '100%',
    minHeight: '56px',
    padding: '8px 16px',
    border: '0',
    borderBottom: '1px solid var(--vk-divider)',
    background: 'var(--vk-card)',
    textAlign: 'left',
    font: 'inherit',
  })
  const title = document.createElement('span')
  Object.assign(title.style, { display: 'block', color: 'var(--vk-text)', fontSize: '15px' })
  title.textContent = label
  const line = document.createElement('span')
  Object.assign(line.style, { display: 'block', marginTop: '2px', color: 'var(--vk-text-3)', fontSize: '12px' })
  line.textContent = detail
  b.append(title)
  if (detail) b.append(line)
  b.addEventListener('click', onTap)
  return b
}

/**
 * Shows the stand-in address page for a page path "pages/choose-address?lat=…&lng=…"; resolves with the
 * picked place, or null on "取消".
 */
export function showAddressPage(path: string): Promise<AddressPick | null> {
  const query = new URLSearchParams(path.split('?')[1] ?? '')
  const lat = Number(query.get('lat'))
  const lng = Number(query.get('lng'))
  const asked = { latitude: Number.isFinite(lat) ? lat : 0, longitude: Number.isFinite(lng) ? lng : 0 }
  const places = placesNear(asked, NEARBY)
  return new Promise((resolve) => {
    const page = document.createElement('div')
    page.setAttribute('role', 'dialog')
    page.setAttribute('aria-label', '选择地址（演示）')
    page.dataset.demoAddressPage = ''
    Object.assign(page.style, { position: 'fixed', inset: '0', zIndex: '3000', display: 'flex', flexDirection: 'column', background: 'var(--vk-bg)' })
    const head = document.createElement('div')
    Object.assign(head.style, { padding: '14px 16px', background: 'var(--vk-card)', color: 'var(--vk-text)', fontSize: '17px', textAlign: 'center', borderBottom: '1px solid var(--vk-divider)' })
    head.textContent = '选择地址（小程序演示）'
    const body = document.createElement('div')
    Object.assign(body.style, { flex: '1', overflowY: 'auto' })
    const done = (answer: AddressPick | null) => {
      page.remove()
      resolve(answer)
    }
    for (const place of places) {
      body.append(button(place.name, place.address, () => done({ latitude: place.point.latitude, longitude: place.point.longitude, name: place.name, address: place.address })))
    }
    // The point itself, as the picker answers for a spot on the map without a place.
    body.append(button('地图上的这个位置', `${asked.latitude.toFixed(6)}, ${asked.longitude.toFixed(6)}`, () => done({ ...asked, name: '', address: places[0]?.address ?? '' })))
    const cancel = button('取消', '', () => done(null))
    cancel.dataset.demoAddressCancel = ''
    Object.assign(cancel.style, { textAlign: 'center', color: 'var(--vk-text-2)' })
    page.append(head, body, cancel)
    document.body.append(page)
  })
}
