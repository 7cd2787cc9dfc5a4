/*
 * Checks the stored tutorial-mode list and the reading of a tutorial reply. A stored value of
 * another shape is read as an empty list, and routes are compared without their leading slashes,
 * so a case can store one spelling and ask with the other.
 */
import { describe, expect, it } from 'vitest'
import { inTutorialMode, tutorialOf, tutorialRoutes, withoutRoute } from './tutorial'

const CUSTOMERS = 'customerPackages/pages/customerMng/customerMng'
const VENUES_STORED = '/orderPackages/pages/showHotelAndHall/find/findList'
const VENUES_PAGE = 'orderPackages/pages/showHotelAndHall/find/findList'
const HOME = 'pages/tabBar/home/index'

describe('tutorial mode list', () => {
  it.each([
    ['absent', '', []],
    ['null', null, []],
    ['a text', 'pages/tabBar/home/index', []],
    ['a record', { 0: HOME }, []],
    ['a list with other entries', [HOME, 3, null, CUSTOMERS], [HOME, CUSTOMERS]],
  ])('reads %s as %o', (_, stored, routes) => {
    expect(tutorialRoutes(stored)).toEqual(routes)
  })

  // An empty route and a bare "/" both reduce to an empty key, which matches nothing, not even
  // itself. Without that rule a stray '' in the list would count as a page in tutorial mode.
  it.each([
    [[CUSTOMERS], CUSTOMERS, true],
    [[HOME], CUSTOMERS, false],
    [[], CUSTOMERS, false],
    ['', CUSTOMERS, false],
    // The venue module is stored with a leading "/", its page's route has none.
    [[VENUES_STORED], VENUES_PAGE, true],
    [[VENUES_PAGE], VENUES_STORED, true],
    [[`/${CUSTOMERS}`], `/${CUSTOMERS}`, true],
    [[''], '', false],
    [['/'], '', false],
  ])('%o holds %s: %s', (stored, route, on) => {
    expect(inTutorialMode(stored, route)).toBe(on)
  })

  it.each([
    ['every copy', [CUSTOMERS, HOME, CUSTOMERS], CUSTOMERS, [HOME]],
    ['either spelling', [VENUES_STORED, HOME, VENUES_PAGE], VENUES_PAGE, [HOME]],
    ['nothing when absent', [HOME], CUSTOMERS, [HOME]],
    ['from nothing stored', '', CUSTOMERS, []],
  ])('removing a route takes %s', (_, stored, route, left) => {
    expect(withoutRoute(stored, route)).toEqual(left)
  })
})

describe('tutorial of a reply', () => {
  // The route makes a record a tutorial: name and video alone still give null.
  it.each([null, '', [], {}, { name: '客户管理', videoList: 'v.webm' }, { url: '' }])('%o is no tutorial', (data) => {
    expect(tutorialOf(data)).toBeNull()
  })

  it('takes the fields as text', () => {
    // The number 7 leaves as '7', and the null picture becomes '' rather than 'null'.
    expect(tutorialOf({ id: 7, name: '客户管理', content: '<b>如何</b>', videoList: 'v.webm', url: CUSTOMERS, imgPath: null })).toEqual({
      id: '7',
      name: '客户管理',
      content: '<b>如何</b>',
      videoList: 'v.webm',
      imgPath: '',
      url: CUSTOMERS,
    })
  })
})
