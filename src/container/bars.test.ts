/*
 * Checks the tab bar's marks and the parsing of page addresses and entry parameters. The marks
 * live in one module-wide state, which is reset before each test so that none carries over; the
 * parsers are plain functions, tested by tables.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  hideTabBarRedDot,
  removeTabBarBadge,
  resetBars,
  setTabBarBadge,
  showTabBarRedDot,
  tabBarState,
} from './bars'
import { parseQuery, parseUrl } from './routes'

beforeEach(() => resetBars())

describe('tab bar', () => {
  it('hiding the red dot also clears a badge text', () => {
    setTabBarBadge(3, '5')
    showTabBarRedDot(3)
    hideTabBarRedDot(3)
    expect(tabBarState[3]).toEqual({ badge: '', redDot: false })
  })

  // -1 and 5 find no entry in the state array, while 1.5 and NaN are turned away by the integer
  // check.
  it.each([-1, 5, 1.5, NaN])('ignores the out-of-range index %s', (i) => {
    expect(() => {
      setTabBarBadge(i, '1')
      removeTabBarBadge(i)
      showTabBarRedDot(i)
    }).not.toThrow()
    expect(tabBarState.every((t) => t.badge === '' && !t.redDot)).toBe(true)
  })
})

// Values are decoded once, so an address nested in `u` keeps its own `?` and `&`. A broken escape
// such as `%E4%` stays as written instead of throwing.
describe('parseUrl', () => {
  it.each([
    ['/detailspages/details/details?id=12', { path: 'detailspages/details/details', query: { id: '12' } }],
    ['pages/my/my', { path: 'pages/my/my', query: {} }],
    ['/a/b?x=%E4%BD%A0&y=&z', { path: 'a/b', query: { x: '你', y: '', z: '' } }],
    ['/a/b?bad=%E4%', { path: 'a/b', query: { bad: '%E4%' } }],
    [
      '/a/b?u=' + encodeURIComponent('http://h/x?y=1&z=2'),
      { path: 'a/b', query: { u: 'http://h/x?y=1&z=2' } },
    ],
  ])('%s', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected)
  })

  it.each(['', '/', '/../x', '/a b', 'javascript:alert(1)'])('refuses %j', (url) => {
    expect(parseUrl(url)).toBeNull()
  })
})

// A plus sign stays a plus: `a+b%2Bc` gives `a+b+c`, where `URLSearchParams` would give `a b+c`.
describe('parseQuery (entry parameters)', () => {
  it.each([
    ['', {}],
    ['?sourceid=7', { sourceid: '7' }],
    // A scene arrives encoded twice: decoded once here, once more by the entry page.
    [
      '?scene=' + encodeURIComponent(encodeURIComponent('houseid=5,sourceid=7')),
      { scene: 'houseid%3D5%2Csourceid%3D7' },
    ],
    ['?t=a+b%2Bc', { t: 'a+b+c' }],
    ['?scene=%E4%', { scene: '%E4%' }],
  ])('%j', (search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })
})
