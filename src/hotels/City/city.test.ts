import { describe, expect, it } from 'vitest'
import { open, settle, testPlatform } from '@/testing'
import type { RouteEntry } from '@/framework/pages'
import { buildRoutes } from '@/shell/routes'
import { LOCATING, type City } from './city'

class Form {
  backCity: unknown = ''
}
const FORM = '/pages/test/form'
const routes = (): RouteEntry[] => [...buildRoutes(), { path: FORM, load: async () => ({ Model: Form as never }) }]

describe('hotel city picker', () => {
  it('hands a tapped city back once as backCity and goes back', async () => {
    const t = testPlatform({ store: {}, routes: routes() })
    const form = await open<Form>(t, FORM)
    const s = await open<City>(t, '/pages/hotel/City')
    expect([s.cities.length, s.currentCity]).toEqual([12, LOCATING])
    s.pick(10)
    s.pick(0)
    await settle()
    expect(t.paths()).toEqual([FORM])
    expect(form.backCity).toEqual({ cityCode: '610100', cityName: '西安市', provinceCode: '610000', provinceName: '陕西省' })
  })
})
