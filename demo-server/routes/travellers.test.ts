// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi } from '../api'
import { createDb } from '../db'
import { register } from './travellers'

function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  // These routes take form posts, so values are strings and the token travels in the body.
  const post = async (path: string, body: Record<string, string>, query: Record<string, string> = {}) =>
    (await api.dispatch({ method: 'POST', path, query, body, contentType: 'application/x-www-form-urlencoded', db })).body as
      { code: string; data: any }
  return { db, token, post }
}

describe('travellers area', () => {
  it('pages the colleagues and filters by upper-cased keywords over names, pinyin and phone', async () => {
    const { token, post } = setup()
    const page = (current: string, keywords = '') =>
      post('/app/api/tms/staff/list', { token, current, size: '10', keywords, international: '1' })
    const first = await page('1')
    // The home company has 26 colleagues: two account holders, six special cases and eighteen
    // generated ones. Pages of ten make three, the last holding six, and a page past the end is
    // empty rather than an error.
    expect([first.code, first.data.pages, first.data.records.length]).toEqual(['200', 3, 10])
    expect((await page('3')).data.records.length).toBe(6)
    expect((await page('4')).data.records).toEqual([])
    // One colleague is found by pinyin, Chinese name and phone. toContain leaves room for others
    // who match the same keyword.
    for (const k of ['ZHOU', '周八', '13500001002']) {
      expect((await page('1', k)).data.records.map((r: { name: string }) => r.name)).toContain('周八')
    }
    expect((await post('/app/api/tms/staff/list', { token: 'nope', current: '1' })).code).toBe('600')
  })

  it('reads the temporary travellers of the signed-in account, null for one who keeps none', async () => {
    const { db, token, post } = setup()
    const read = await post('/app/api/passenger/temproary', { token })
    expect(read.data.map((t: { id: string }) => t.id)).toEqual(['T3001', 'T3002', 'T3003', 'T3004'])
    const other = db.signIn(db.accounts.find((a) => a.username === 'lisi')!)
    // This account has no entry in the seed, and the reply must be null, not an empty list.
    expect((await post('/app/api/passenger/temproary', { token: other })).data).toBeNull()
    // a save elsewhere writes to the same list, and the read sees it
    db.temporaries['10001/lisi'] = [{ ...db.temporaries['10001/zhangsan'][0], id: 'T9' }]
    expect((await post('/app/api/passenger/temproary', { token: other })).data.map((t: { id: string }) => t.id)).toEqual(['T9'])
  })

  it('answers the banners of the company and type in the query', async () => {
    const { post } = setup()
    // No token is sent, as banners need no sign-in. The type is text here while the seed holds
    // numbers; B1 and B4 share the company but differ in type.
    const r = await post('/app/api/banner/list', {}, { customerNo: 'C10001', bannerType: '2' })
    expect(r.data.map((b: { id: string }) => b.id)).toEqual(['B2'])
  })
})
