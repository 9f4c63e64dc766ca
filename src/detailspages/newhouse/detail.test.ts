import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Detail from './detail.vue'
import { pageEmit } from '@/container'
import { feedbackState } from '@/container/feedback'
import { getNearBy } from '@/utils/wxmap'

vi.mock('@/container', async (orig) => ({
  ...(await orig<typeof import('@/container')>()),
  pageEmit: vi.fn(),
}))
vi.mock('@/utils/wxmap', async (orig) => ({
  ...(await orig<typeof import('@/utils/wxmap')>()),
  getNearBy: vi.fn(async () => Object.assign([], { complete: true })),
}))

const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
const project = {
  id: 12,
  projectname: '临川·云境',
  hstatus: '1',
  hstatusname: '在售',
  price: null,
  lplat: 30.29,
  lplng: 120.21,
}

function fakeApi(detail: Record<string, unknown>, reply: unknown = ok(detail)) {
  return {
    newhouseApi: {
      getHouse: vi.fn(async () => reply),
      getHouseUnitList: vi.fn(async () =>
        ok([
          { room: 3, office: 2, toilet: 2, buildarea: 107, price: null },
          { room: 2, office: 1, toilet: 1, buildarea: 76, price: 196 },
        ]),
      ),
      getHouseList: vi.fn(async () => ok({ records: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] })),
      newhouseDescSave: vi.fn(async () => ok(null)),
    },
  }
}

async function open(detail: Record<string, unknown>, reply?: unknown) {
  const api = fakeApi(detail, reply)
  const w = mount(Detail, {
    global: {
      mocks: { $api: api, $util: {}, $ossURL: 'http://o', $pageSize: 20 },
      stubs: { SwiperBnr: true, MapView: true, ProjectListItem: true },
    },
  })
  ;(w.vm.$options as { onLoad(q: Record<string, string>): void }).onLoad.call(w.vm, { id: '12' })
  await flushPromises()
  return { w, api }
}

beforeEach(() => {
  vi.clearAllMocks()
  feedbackState.toast = null
})

describe('project details', () => {
  it('asks for project 12 and its units, shows "售价待定" for missing prices', async () => {
    const { w, api } = await open(project)
    expect(api.newhouseApi.getHouse).toHaveBeenCalledWith({ id: '12', sourceid: '', userid: '' })
    expect(api.newhouseApi.getHouseUnitList).toHaveBeenCalledWith({ houseId: '12' })
    expect(api.newhouseApi.getHouseList).toHaveBeenCalledWith({ hstatus: '1', page: 1, pageSize: 20 })
    expect(w.find('[data-testid="project-title"]').text()).toContain('售价待定')
    const units = w.findAll('[data-testid="unit"]').map((u) => u.text())
    expect(units[0]).toContain('3室2厅2卫')
    expect(units[0]).toContain('售价待定')
    expect(units[0]).not.toContain('约')
    expect(units[1]).toContain('约196万元')
    expect(w.findAllComponents({ name: 'ProjectListItem' })).toHaveLength(3)
    const map = w.find('[data-testid="project-map"]').findComponent({ name: 'MapView' })
    const view = map.props('view') as { latitude: number; longitude: number; scale: number }
    expect(map.props('interactive')).toBe(false)
    expect(view.scale).toBe(15)
    expect(map.props('markers')).toEqual([
      expect.objectContaining({
        latitude: view.latitude,
        longitude: view.longitude,
        iconPath: 'http://o/appres/locition.png',
      }),
    ])
  })

  it('hands the bar an empty adviser when the project has none', async () => {
    const { w } = await open(project)
    expect(pageEmit).toHaveBeenCalledWith(w.vm, 'sedbtn', { proxyUser: {} })
  })

  it('uses stored surroundings without searching; an empty search result is not saved', async () => {
    const stored = JSON.stringify([{ name: '银行', ss: [{ title: '农行', _distance: 90 }] }])
    const first = await open({ ...project, newhouseDesc: { newhouseId: 12, peitaos: stored } })
    expect(getNearBy).not.toHaveBeenCalled()
    expect(first.w.find('[data-testid="surroundings"]').text()).toContain('1、农行')
    const second = await open(project)
    expect(getNearBy).toHaveBeenCalledTimes(1)
    expect(second.api.newhouseApi.newhouseDescSave).not.toHaveBeenCalled()
    expect(second.w.find('[data-testid="surroundings"]').exists()).toBe(false)
  })

  it('shows no map without a point', async () => {
    const { w } = await open({ ...project, lplat: null })
    expect(w.find('[data-testid="project-map"]').exists()).toBe(false)
    expect(getNearBy).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { data: { code: 1, msg: '项目已下架' } }, '项目已下架'],
    ['a reply without a project', ok(null), '接口错误'],
  ])('%s says so, leaves the page empty and hands the bar nothing', async (_label, reply, toast) => {
    const { w } = await open(project, reply)
    expect(feedbackState.toast?.text).toBe(toast)
    expect(w.find('[data-testid="project-title"]').text()).toContain('售价待定')
    expect(w.find('[data-testid="project-map"]').exists()).toBe(false)
    expect(pageEmit).not.toHaveBeenCalled()
  })
})
