/*
 * Mounts the project list and checks the texts, pictures and tap target of its rows. Only the
 * navigation functions of the container module are replaced by spies; the rest of it is real. The
 * `beforeEach` clears the spies and puts the index page back as the current page, so a test that
 * needs another page sets the stack before it taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Created through `vi.hoisted` because the mock factory below runs before ordinary constants of
 * this module exist.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  redirectTo: vi.fn((_url: string) => Promise.resolve()),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/index', options: {}, $vm: null }]),
}))
vi.mock('@/container', async (orig) => ({ ...(await orig<object>()), ...nav }))

import RuleList from './ruleList.vue'
import { settings } from '@/settings'

const pic = (name: string) => settings.ossUrl + '/appres/' + name

/**
 * Its `vr` is empty on purpose: the VR badge is expected all the same, unlike in the second-hand
 * rows, where it depends on the field.
 */
const project = {
  id: 31,
  coverimg: 'http://img/31.jpg',
  hstatus: '在售',
  projectname: '云栖府',
  product: '89-143㎡',
  price: 28000,
  propertytype: '住宅',
  decoratestatus: '精装',
  vr: '',
}

/**
 * Reads the badge without an `exists()` check, since a row is expected to have one in every case;
 * a missing badge makes the lookup throw.
 */
function view(w: VueWrapper, i = 0) {
  const row = w.findAll('.rule-list__row')[i]
  return {
    status: row.find('.rule-list__status').text(),
    name: row.find('.rule-list__name').text(),
    area: row.find('.rule-list__area').text(),
    price: row.find('.rule-list__price').text(),
    tags: row.findAll('.rule-list__tags .kvl-tag-box').map((t) => t.text()),
    cover: row.find('.picture-row__img img').attributes('src'),
    badge: row.find('.picture-row__mark img').attributes('src'),
  }
}

beforeEach(() => {
  for (const fn of Object.values(nav)) fn.mockClear()
  // `mockClear` does not undo a stack set with `mockReturnValue`, so the default is set again
  // here.
  nav.getCurrentPages.mockReturnValue([{ route: 'pages/index/index', options: {}, $vm: null }])
})

describe('ruleList', () => {
  it('shows a project row with the VR badge whatever its own vr', () => {
    expect(view(mount(RuleList, { props: { list: [project] } }))).toEqual({
      status: '在售',
      name: '云栖府',
      area: '建面 89-143㎡',
      price: '28000元/㎡',
      tags: ['住宅', '精装'],
      cover: 'http://img/31.jpg',
      badge: pic('vr.png'),
    })
  })

  // Missing values leave the frame of the row in place: the area keeps its '建面' prefix and both
  // tag boxes stay, each with empty text.
  it('a row with missing fields shows empty texts and the no-data cover', () => {
    const w = mount(RuleList, { props: { list: [{ id: 32 }] } })
    expect(view(w)).toEqual({
      status: '',
      name: '',
      area: '建面',
      price: '',
      tags: ['', ''],
      cover: pic('listnodata.jpg'),
      badge: pic('vr.png'),
    })
    expect(w.html()).not.toMatch(/undefined|NaN/)
  })

  it('a cover that fails to load shows the no-data picture', async () => {
    const w = mount(RuleList, { props: { list: [project] } })
    await w.find('.picture-row__img img').trigger('error')
    expect(view(w).cover).toBe(pic('listnodata.jpg'))
  })

  it('follows a new list from the host', async () => {
    const w = mount(RuleList, { props: { list: [project] } })
    // Puts a new project in front of the old one, so both the added row and the moved row must
    // appear in the new order.
    await w.setProps({ list: [{ ...project, id: 33, projectname: '江南里' }, project] })
    expect(w.findAll('.rule-list__name').map((n) => n.text())).toEqual(['江南里', '云栖府'])
  })

  // Only the project details route is replaced by the tap. The second-hand details route counts as
  // an ordinary page here and gets a new one on top.
  it.each([
    ['detailspages/newhouse/detail', 'redirectTo'],
    ['detailspages/details/details', 'navigateTo'],
    ['pages/my/my', 'navigateTo'],
  ] as const)('a tap on %s uses %s', async (route, how) => {
    nav.getCurrentPages.mockReturnValue([{ route, options: {}, $vm: null }])
    await mount(RuleList, { props: { list: [project] } })
      .find('.rule-list__row')
      .trigger('click')
    expect(nav[how]).toHaveBeenCalledWith('/detailspages/newhouse/detail?id=31')
    expect(nav[how === 'redirectTo' ? 'navigateTo' : 'redirectTo']).not.toHaveBeenCalled()
  })
})
