// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import http from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { decodeBody } from './api'
import { codingFor, createDemoServer, type DemoServer, type LoggedRequest } from './server'

/**
 * One server and one folder serve every test here. The reset before each test puts back the
 * server's state, but the files in dist are written once and must stay unchanged.
 */
let demo: DemoServer
let dist: string
/**
 * Comes to 4712 bytes in UTF-8 but only 3112 characters, so a length counted in characters instead
 * of bytes would show. It is well over the 1024 bytes from which the server compresses.
 */
const BIG = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `"城市${i}"`).join(',') + ']\n'

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'demo-dist-'))
  mkdirSync(path.join(dist, 'assets'))
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Voyentra</title>')
  writeFileSync(path.join(dist, 'assets', 'index-abc.js'), 'console.log(1)')
  // Six bytes of a compressible type: only the size keeps this one from being compressed.
  writeFileSync(path.join(dist, 'assets', 'index-abc.css'), 'body{}')
  writeFileSync(path.join(dist, 'assets', 'big-abc.js'), BIG)
  // The reverse case: 4096 bytes pass the size limit, so only the image type keeps it from being
  // compressed.
  writeFileSync(path.join(dist, 'assets', 'logo-abc.png'), Buffer.alloc(4096, 7))
  // Port 0 takes a free port, so tests must build addresses from demo.url.
  demo = await createDemoServer({ port: 0, dist })
})
afterAll(async () => {
  // The server goes first, so nothing is still reading the folder when it is removed. close() also
  // cuts connections that fetch keeps alive, which could otherwise hold it up.
  await demo.close()
  rmSync(dist, { recursive: true, force: true })
})
beforeEach(async () => {
  // Clears scripts, log, car state and database. Calls under /__test/ are never logged, so each
  // test starts with an empty log.
  await fetch(demo.url + '/__test/reset', { method: 'POST' })
})

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
  body: new URLSearchParams(fields).toString(),
})
/**
 * Parses every reply as JSON and drops the HTTP status; tests that need the status or a non-JSON
 * body call fetch themselves.
 */
const post = async (p: string, fields: Record<string, string>) =>
  (await fetch(demo.url + p, form(fields))).json()
const log = async (): Promise<LoggedRequest[]> => (await fetch(demo.url + '/__test/log')).json()
/**
 * The reply is not checked here: a script refused with 400 shows up only when a later expectation
 * fails.
 */
const script = (s: object) =>
  fetch(demo.url + '/__test/script', { method: 'POST', body: JSON.stringify(s) })

describe('body decoding', () => {
  it.each([
    ['form with charset, reserved characters and Chinese', 'application/x-www-form-urlencoded; charset=UTF-8',
      'a=%25%26%23&b=%E5%BC%A0%E4%B8%89&c=', { a: '%&#', b: '张三', c: '' }],
    ['form values stay strings', 'application/x-www-form-urlencoded', 'n=12&flag=true', { n: '12', flag: 'true' }],
    ['json keeps types', 'application/json;charset=utf-8', '{"n":12,"list":[{"x":null}]}', { n: 12, list: [{ x: null }] }],
    ['empty body without a type', '', '', {}],
  ])('%s', (_name, type, raw, want) => {
    // In the first row %26 must be decoded after the split at "&"; decoded earlier, the value
    // "%&#" would break into two fields.
    expect(decodeBody(raw, type)).toEqual({ ok: true, body: want })
  })

  it('refuses broken JSON', () => {
    expect(decodeBody('{"a":', 'application/json').ok).toBe(false)
  })

  it('logs what the client sent, query and decoded body, with token values in the query blanked', async () => {
    // The token decodes to "t&1" before it is blanked, so an address cut at a decoded "&" would
    // leave an extra query field in the log.
    await fetch(demo.url + '/app/api/passenger/save?token=t%261', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ list: [1, '二'] }),
    })
    await fetch(demo.url + '/app/api/banner/list?customerNo=C10001&bannerType=1', form({}))
    // Falls through to the static files and is not logged; toEqual on the whole array below would
    // catch a third entry.
    await fetch(demo.url + '/not-api/x')
    expect(await log()).toEqual([
      { method: 'POST', path: '/app/api/passenger/save', query: { token: '***' },
        contentType: 'application/json', body: { list: [1, '二'] } },
      { method: 'POST', path: '/app/api/banner/list', query: { customerNo: 'C10001', bannerType: '1' },
        contentType: 'application/x-www-form-urlencoded;charset=UTF-8', body: {} },
    ])
  })

  it('answers an unknown operation with a 404 envelope and a broken JSON body with 400', async () => {
    const r = await fetch(demo.url + '/app/api/no/such', form({}))
    expect([r.status, await r.json()]).toEqual([404, { code: '404', message: 'not found' }])
    // The body is refused before dispatch, so the missing token plays no part in the answer.
    const bad = await fetch(demo.url + '/app/api/passenger/one', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{',
    })
    expect(bad.status).toBe(400)
  })
})

describe('scripted replies', () => {
  it('replaces the next `times` replies, then the handler answers again', async () => {
    // The count goes from 2 to 1 on the first request and to 0 on the second, which takes the
    // script off the queue. The third request finds none and reaches the handler.
    await script({ path: '/app/api/user/searchNoticeList', body: { code: '500', message: '维护中' }, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await post('/app/api/user/searchNoticeList', { type: 'VYNT' })).code)
    expect(codes).toEqual(['500', '500', '200'])
  })

  it('sends a string body as it stands, with the given status', async () => {
    await script({ path: '/app/api/dept/list', status: 502, body: '<html>Bad Gateway</html>' })
    const r = await fetch(demo.url + '/app/api/dept/list', form({ token: 'x' }))
    expect(r.status).toBe(502)
    // A string body without a contentType goes out as plain text and is not wrapped in JSON
    // quotes.
    expect(r.headers.get('content-type')).not.toMatch(/json/)
    expect(await r.text()).toBe('<html>Bad Gateway</html>')
  })

  it('queues scripts for one path in order and delays when asked', async () => {
    // Without `times` a script serves one request, so the second waits behind this one until it is
    // used up.
    await script({ path: '/app/api/common/version/android', body: { code: '1' } })
    await script({ path: '/app/api/common/version/android', body: { code: '2' }, delay: 150 })
    expect((await post('/app/api/common/version/android', {})).code).toBe('1')
    const t0 = Date.now()
    expect((await post('/app/api/common/version/android', {})).code).toBe('2')
    // The bound sits 10 ms below the delay, so timer and clock rounding cannot fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
  })

  it('drops the connection when asked', async () => {
    await script({ path: '/app/api/dept/list', drop: true })
    // The socket is destroyed before any header is written, so fetch rejects instead of giving a
    // Response with an error status.
    await expect(fetch(demo.url + '/app/api/dept/list', form({}))).rejects.toThrow()
  })

  it('reset clears scripts, log and sign-ins', async () => {
    const { data } = await post('/app/api/cci/login', { cNo: '10001', username: 'zhangsan', password: '123456', detpId: '101' })
    await script({ path: '/app/api/user/searchNoticeList', body: { code: '500' } })
    await fetch(demo.url + '/__test/reset', { method: 'POST' })
    expect(await log()).toEqual([])
    // The script queued above was never used; had it survived the reset, this would read 500.
    expect((await post('/app/api/user/searchNoticeList', {})).code).toBe('200')
    // The token came from a successful sign-in, so 600 shows that the reset ended the session.
    expect((await post('/app/api/passenger/one', { token: data.token })).code).toBe('600')
  })
})

describe('sign-in operations', () => {
  const signIn = (f: Record<string, string>) => post('/app/api/cci/login', f)
  // A set of fields that signs in. The refusal rows change one field each, so that field alone
  // explains the refusal; the last row sends nothing.
  const zhangsan = { cNo: '10001', username: 'zhangsan', password: '123456', detpId: '101' }

  it('one department answers 200, several answer 300 with the choice', async () => {
    expect(await post('/app/api/cci/getCciDepts', { loginName: 'zhangsan' }))
      .toMatchObject({ code: '200', data: [{ deptId: '101' }] })
    const lisi = await post('/app/api/cci/getCciDepts', { loginName: 'lisi' })
    expect(lisi.code).toBe('300')
    expect(lisi.data.map((d: { deptId: string }) => d.deptId)).toEqual(['101', '102'])
  })

  it.each([
    ['wrong password', { ...zhangsan, password: '654321' }],
    ['wrong company', { ...zhangsan, cNo: '10616' }],
    ['department not the account\'s', { ...zhangsan, detpId: '102' }],
    ['no fields', {}],
  ])('refuses: %s', async (_name, fields) => {
    const r = await signIn(fields)
    // The exact refusal code is left open; what counts is that it is not 200 and that the message
    // holds Chinese text.
    expect(r.code).not.toBe('200')
    expect(r.message).toMatch(/[\u4e00-\u9fff]/)
  })

  it('hands out a fresh token per sign-in that reads that person\'s profile and departments', async () => {
    const a = (await signIn(zhangsan)).data.token
    const b = (await signIn(zhangsan)).data.token
    expect(a).not.toBe(b)
    const lisiToken = (await signIn({ cNo: '10001', username: 'lisi', password: '123456', detpId: '102' })).data.token
    // Token `a` is used after two later sign-ins, one of them for the same account, so a new
    // sign-in must not end earlier ones.
    const me = await post('/app/api/passenger/one', { token: a })
    expect(me.data).toMatchObject({ name: '张三', birthdate: '1988-06-15 00:00:00' })
    expect(me.data.certificateList.map((c: { cardType: string }) => c.cardType)).toEqual(['PP', 'NI'])
    expect((await post('/app/api/passenger/one', { token: lisiToken })).data.name).toBe('李四')
    const depts = await post('/app/api/dept/list', { token: a })
    expect(depts.data.filter((d: { id: string }) => d.id === me.data.deptId).length).toBe(2)
  })

  it.each(['/app/api/passenger/one', '/app/api/dept/list'])('%s: unknown token is 600', async (p) => {
    expect(await post(p, { token: 'nope' })).toEqual({ code: '600', message: '登录已过期', data: null })
  })
})

describe('static files', () => {
  // The %2f rows reach the server intact, while a plain "../" would be collapsed by fetch. Decoded
  // and normalized from "/", "/assets/../../package.json" becomes "/package.json", which is looked
  // up inside dist and not found. README.txt comes from the files folder beside the server, not
  // from dist.
  it.each([
    ['/', 200, 'text/html'],
    ['/assets/index-abc.js', 200, 'text/javascript'],
    ['/assets/index-abc.css', 200, 'text/css'],
    ['/files/README.txt', 200, 'text/plain'],
    ['/assets/none.js', 404, ''],
    ['/assets/..%2f..%2fpackage.json', 404, ''],
    ['/files/..%2fserver.ts', 404, ''],
  ])('%s → %i', async (p, status, type) => {
    const r = await fetch(demo.url + p)
    expect(r.status).toBe(status)
    if (type) expect(r.headers.get('content-type')).toContain(type)
  })
})

/** a GET that sees the bytes as sent (fetch would undo the compression) */
function raw(p: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // http.get adds no Accept-Encoding of its own, so leaving the argument out really sends none.
    const req = http.get(demo.url + p, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
    })
    req.on('error', reject)
  })
}

describe('compression and cache life', () => {
  // With equal ranks brotli wins, as in the first row. In the third, br has rank 0 and gzip the
  // default 1, so gzip is used.
  it.each<[string, string | undefined, string | undefined, (b: Buffer) => Buffer]>([
    ['brotli where taken', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip without brotli', 'gzip', 'gzip', gunzipSync],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['nothing asked', undefined, undefined, (b) => b],
  ])('a text asset: %s', async (_, accept, coding, undo) => {
    const r = await raw('/assets/big-abc.js', accept)
    expect(r.headers['content-encoding']).toBe(coding)
    // Expected on the uncompressed reply too: the header depends on the file, not on the coding
    // chosen, so a cache keeps the variants apart.
    expect(r.headers.vary).toBe('Accept-Encoding')
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect(undo(r.body).toString()).toBe(BIG)
    // Half of BIG is 2356 bytes.
    if (coding) expect(r.body.length).toBeLessThan(Buffer.byteLength(BIG) / 2)
  })

  it.each([
    ['a picture', '/assets/logo-abc.png', 4096],
    ['a file too small to gain', '/assets/index-abc.css', 6],
  ])('%s goes as it is', async (_, p, size) => {
    // Both codings are offered, so a plain reply can only come from the file's type or size.
    const r = await raw(p, 'br, gzip')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body.length).toBe(size)
  })

  it('keeps hashed assets for a year and asks for the start page anew', async () => {
    expect((await raw('/assets/big-abc.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // "/" is served as /index.html, which lies outside /assets/ and so gets no long cache life.
    expect((await raw('/', 'br')).headers['cache-control']).toBe('no-cache')
  })

  // "*" ranks both codings 1 and the tie goes to brotli; names are matched in lower case; 0.5 for
  // br loses to 1 for gzip.
  it.each([
    ['', null],
    ['identity', null],
    ['*', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0.5,gzip;q=1', 'gzip'],
  ])('reads Accept-Encoding %j', (accept, coding) => {
    expect(codingFor(accept)).toBe(coding)
  })
})

describe('stub payment pages', () => {
  // Reads the attribute without undoing HTML escapes, which works because the addresses used here
  // hold no escaped character.
  const back = async (p: string) => /data-back="([^"]*)"/.exec(await (await fetch(demo.url + p)).text())?.[1]
  it('return only to the demo\'s own addresses; the confirmation marks a due order once and only by POST', async () => {
    // The address must be encoded, or its "#" would end the query and the page would see a
    // shortened redirect_url.
    expect(await back('/__stub/pay/h5?order=H0000000001&kind=holHotelCN&redirect_url=' + encodeURIComponent(demo.url + '/#/x'))).toBe(demo.url + '/#/x')
    expect(await back('/__stub/pay/h5?order=H0000000001&kind=holHotelCN&redirect_url=' + encodeURIComponent('https://evil.example/'))).toBe(demo.url + '/')
    expect(await (await fetch(demo.url + '/__stub/pay/h5?order=H0000000001&kind=holHotelCN')).text()).toContain('￥1375.5')
    // A GET is turned away before any order is looked up, so following a link cannot settle one.
    expect((await fetch(demo.url + '/__stub/pay/confirm')).status).toBe(404)
    const confirm = (order: string) => fetch(demo.url + '/__stub/pay/confirm', { method: 'POST', body: JSON.stringify({ kind: 'holHotelCN', order }) })
    // The two confirmations run in turn: 204 for an order that is found, 404 for an unknown one.
    expect([(await confirm('H0000000001')).status, (await confirm('nope')).status]).toEqual([204, 404])
    // demo.db is the very object the server works on, so the change can be read without another
    // request.
    expect(demo.db.hotelOrders.find((o) => o.no === 'H0000000001')).toMatchObject({ orderStatus: 1, payStatus: 1 })
    // The order is no longer due, and settle() runs only for due orders, so a repeated
    // confirmation would change nothing.
    expect(await (await fetch(demo.url + '/__stub/pay/h5?order=H0000000001&kind=holHotelCN')).text()).toContain('该订单无需支付')
  })
})
