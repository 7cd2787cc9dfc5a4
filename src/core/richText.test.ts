import DOMPurify from 'dompurify'
import { describe, expect, it, vi } from 'vitest'
import { safeHtml } from './richText'

// The test DOM does not parse HTML the way a browser does; sanitising proper is proven in Chromium
// (the sign-in journey).
describe('server rich text', () => {
  it('is shown as text where the sanitiser cannot run', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false)
    expect(safeHtml('<img src=x onerror="alert(1)">')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;')
  })

  it('gives nothing for a value that is no text', () => {
    expect(safeHtml(null)).toBe('')
  })
})
