import { afterAll, beforeAll, describe, it, expect } from 'vitest'
import { buildRoutes, ROUTE_ROWS } from './routes'
import { createApi, testPlatform, settle } from '@/framework/testing'

// screens opened here send their first requests: they get no reply
const api = createApi()
beforeAll(() => api.listen())
afterAll(() => api.close())

describe('route table', () => {
  const routes = buildRoutes()

  it('holds 85 screens, each path once, "/" with its alias first', () => {
    expect(routes).toHaveLength(85)
    expect(new Set(routes.map((r) => r.path)).size).toBe(85)
    expect(routes[0]).toMatchObject({ path: '/', alias: '/pages/main/login', noNavBar: true, entry: true })
    expect(routes.filter((r) => r.alias)).toHaveLength(1)
  })

  it.each([
    ['/pages/car/estimatedCost', '费用详情'],
    ['/pages/car/priceRules', '计价规则'],
    ['/pages/flightsInland/infoComfirmError', ''],
    ['/pages/hotel/hotelDetail', 'Voyentra'],
  ])('opens %s from its hash with the title %j', async (path, title) => {
    const t = testPlatform()
    await t.pages.open(path)
    await settle()
    expect(t.topPage().title).toBe(title)
    expect(t.topPage().status).toBe('ready')
  })

  it('gives the reach-bottom distances and pull-down screens of the table', () => {
    const reach = Object.fromEntries(routes.filter((r) => r.reachBottom).map((r) => [r.path, r.reachBottom]))
    expect(reach).toEqual({
      '/pages/train/travelerComponent': 50,
      '/pages/train/travelerBusiness': 50,
      '/pages/flightsInternationalBook/flightsInternationalBook': 50,
      '/pages/flightsInternationalBook/order': 50,
      '/pages/order/list': 1000,
      '/pages/todo/todo': 500,
      '/pages/applyOrder/applicationList': 500,
    })
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path).sort()).toEqual(
      ['/pages/order/detail', '/pages/todo/todo', '/pages/applyOrder/applicationList', '/pages/applyOrder/tqDay', '/pages/approvalDetail/approvalDetail', '/pages/mail/itineraryGPList'].sort(),
    )
    expect(routes.find((r) => r.path === '/pages/order/pay')).toMatchObject({ title: '支付', noNavBar: true })
    // the search form retitles itself on load; its row keeps the table's title
    expect(routes.find((r) => r.path === '/pages/train/trainOffce')).toMatchObject({ title: '因公机票查询' })
    expect(ROUTE_ROWS.filter((r) => r.noNavBar).map((r) => r.path)).toEqual(['/', '/pages/main/main', '/pages/intro/intro', '/pages/hotel/hotelDetail', '/pages/hotel/hotelDetailXC', '/pages/order/pay'])
  })

  it('every route opens a screen', async () => {
    const t = testPlatform()
    for (const r of routes) {
      const page = await t.pages.open(r.path)
      expect(page?.status, r.path).toBe('ready')
    }
  })

  it('starts every route from its address with its title', async () => {
    for (const r of ROUTE_ROWS) {
      const t = testPlatform({ store: { launchFlag: true, maskFlag: true } })
      t.history.entries[0].url = r.path
      const started = t.pages.start()
      // before the screen's own load hook may retitle it
      expect(t.topPage().title, r.path).toBe(r.title ?? 'Voyentra')
      expect(t.topPage().route.noNavBar ?? false, r.path).toBe(r.noNavBar ?? false)
      expect((await started)?.status, r.path).toBe('ready')
    }
  })
})
