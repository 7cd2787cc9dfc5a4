import { describe, expect, it } from 'vitest'
import { pageRoutes } from '@/core/config'
import { screenLoaders } from './pages'

describe('screen code per page', () => {
  it('has the code of every registered page whose screen file exists, and only of registered pages', () => {
    const files = Object.keys(import.meta.glob('../screens/**/*.vue')).map((file) => file.replace('../screens/', '').replace(/\.vue$/, ''))
    const pages = files.filter((route) => route in pageRoutes)
    expect(pages.length).toBeGreaterThan(0)
    expect(Object.keys(screenLoaders()).sort()).toEqual(pages.sort())
  })
})
