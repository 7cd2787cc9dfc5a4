/*
 * Checks that the loader table built from the registered routes agrees with the screen files on
 * disk. One test compares the lists of paths, the other runs two loaders and looks at the modules
 * they give.
 */
import { describe, expect, it } from 'vitest'
import { pageRoutes } from '@/core/config'
import { isOpenPage } from '@/core/lifecycle'
import { screenLoaders } from './pages'
import { signedInScreens } from './signedInScreens'

describe('screen code per page', () => {
  const files = Object.keys(import.meta.glob(['../screens/**/*.vue', '!../screens/**/shared/**', '!../screens/**/parts/**']))
    .map((file) => file.replace('../screens/', '').replace(/\.vue$/, ''))
    .filter((route) => route in pageRoutes)

  it('finds the code of every registered page whose screen file exists, open pages in the first table and the others in their own', () => {
    // Without this, a glob that matched nothing would leave the loader check below with nothing to
    // test.
    expect(files.length).toBeGreaterThan(0)
    const loaders = screenLoaders()
    expect(files.filter((route) => !loaders[route])).toEqual([])
    const signedIn = Object.keys(signedInScreens).filter((route) => route in pageRoutes)
    expect(signedIn.filter(isOpenPage)).toEqual([])
    expect([...signedIn, ...files.filter(isOpenPage)].sort()).toEqual([...files].sort())
  })

  it('opens a page behind sign-in with its own code, and one without a screen file with the stand-in', async () => {
    const loaders = screenLoaders()
    const withFile = files.find((route) => !isOpenPage(route))!
    const withoutFile = Object.keys(pageRoutes).find((route) => !isOpenPage(route) && !files.includes(route))!
    const [own, stand] = await Promise.all([loaders[withFile](), loaders[withoutFile]()])
    // Importing a module twice gives the same object, so identity proves which file the loader
    // chose.
    expect(own).toBe(await signedInScreens[withFile]())
    expect(stand).toBe(await import('@/screens/NotBuilt.vue'))
  })
})
