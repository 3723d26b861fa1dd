/*
 * Pins down the behaviour screens rely on in query reading, the store, HTTP and romanisation. The
 * HTTP cases share one fake back-end and one client, while those about large bodies, aborts and
 * timeouts build a client around a fetch stub of their own. Store cases each start from a fresh
 * memory backing, so they don't depend on one another.
 */
import { describe, it, expect, vi } from 'vitest'
import { readRecord, parseUrl, resolvePath, safeDecode, isRecordValue } from './query'
import { createStore, memoryBacking } from './store'
import { createHttp, isOk, TransportError, formEncode } from './http'
import { useApi, API } from '@/testing/api'

describe('queries', () => {
  // The bare "%" in the note matters: once the text is plain JSON, decoding it again would be
  // malformed, so the reader must cope with both depths of encoding.
  const record = { name: '张三', note: '100% & #1', list: [1, 2] }
  it.each([
    ['encoded once', encodeURIComponent(JSON.stringify(record))],
    ['encoded twice', encodeURIComponent(encodeURIComponent(JSON.stringify(record)))],
  ])('reads a record %s after the framework decoded it once', (_n, raw) => {
    const { query } = parseUrl('/pages/a/b?item=' + raw)
    expect(readRecord(query.item)).toEqual(record)
  })

  it('keeps a value that is not valid percent-encoding as it stands', () => {
    // "%u5317" is no valid escape, so the whole value stays raw, its valid "%7B" included; x is
    // still decoded, as one bad value must not spoil the others.
    expect(parseUrl('/p?phones=%u5317%7B&x=%E5%8C%97').query).toEqual({ phones: '%u5317%7B', x: '北' })
    expect(safeDecode('%')).toBe('%')
    expect(readRecord('not json')).toBeNull()
  })

  // Objects and lists count as records at whatever depth they were encoded, and so does a plain
  // text of 257 characters. In the last row both escapes are well-formed hex, but E5 opens a
  // three-byte character that 7B cannot continue, so decoding fails and the answer is false.
  it.each<[string, string, boolean]>([
    ['JSON as it stands', '{"a":1}', true],
    ['JSON encoded once', encodeURIComponent(JSON.stringify(record)), true],
    // what the change forms get: encoded, then every "%" written as "%25"
    ['JSON encoded twice', encodeURIComponent(JSON.stringify(record)).replace(/%/g, '%25'), true],
    ['a list encoded twice', encodeURIComponent(encodeURIComponent('[1]')), true],
    ['a scalar', 'public', false],
    ['a scalar encoded twice', encodeURIComponent(encodeURIComponent('北京 & 上海')), false],
    ['a long scalar', 'x'.repeat(257), true],
    ['not valid percent-encoding', '%E5%7B', false],
  ])('a query value %s stays out of the address: %s', (_n, raw, expected) => expect(isRecordValue(raw)).toBe(expected))

  // The last segment of the current path is dropped before joining: "/pages/main/" plus
  // "../main/main" gives "/pages/main/main". A leading "/" ignores the current path, and a query
  // is carried along.
  it.each([
    ['/pages/main/login', '../main/main', '/pages/main/main'],
    ['/pages/train/trainTicket', 'travelerComponent?tripType=0', '/pages/train/travelerComponent?tripType=0'],
    ['/pages/a/b', '/pages/c/d', '/pages/c/d'],
  ])('resolves %s + %s', (from, to, out) => expect(resolvePath(from, to)).toBe(out))
})

describe('store', () => {
  it('reads at once, returns copies, writes later and calls back', async () => {
    const backing = memoryBacking()
    const store = createStore(backing)
    const user = { token: 't', userInfo: { a: 1 } }
    let done = false
    const write = store.set('user', user, () => (done = true))
    // Changing the object after `set` must not reach the store, neither the value read back nor
    // the text written later.
    user.userInfo.a = 2
    const read = store.get<typeof user>('user')!
    expect(read.userInfo.a).toBe(1)
    // A change to what `get` returned must not show in the next `get` either.
    read.userInfo.a = 3
    expect(store.get<typeof user>('user')!.userInfo.a).toBe(1)
    // The value is readable already, yet the backing gets it only once the write has run; `await
    // write` is the point where both agree.
    expect(backing.items.has('user')).toBe(false)
    await write
    expect(done).toBe(true)
    expect(JSON.parse(backing.items.get('user')!)).toEqual({ token: 't', userInfo: { a: 1 } })
    await store.clear()
    expect(backing.items.size).toBe(0)
    expect(() => store.get('other' as never)).toThrow()
  })

  it('keeps writing after a completion callback throws', async () => {
    const backing = memoryBacking()
    const store = createStore(backing)
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The callback's error must not reject the write's promise or block the writes after it;
    // console.error is muted meanwhile.
    await expect(store.set('maskFlag', true, () => { throw new Error('screen fault') })).resolves.toBeUndefined()
    await store.set('launchFlag', true)
    quiet.mockRestore()
    expect(Object.fromEntries(backing.items)).toEqual({ maskFlag: 'true', launchFlag: 'true' })
  })

  it('survives unreadable stored text', () => {
    // Only the broken key reads as undefined; its neighbour is still parsed.
    const store = createStore(memoryBacking({ user: '{broken', launchFlag: 'true' }))
    expect(store.get('user')).toBeUndefined()
    expect(store.get('launchFlag')).toBe(true)
  })
})

describe('http', () => {
  const api = useApi()
  // The base address is passed as a function because the client asks for it at each request with a
  // relative path.
  const http = createHttp(() => API)

  it('posts form fields with lists as JSON text, and JSON bodies', async () => {
    api.on('/app/api/x', { code: 200, data: 1 })
    // Null and undefined differ in a form: null is sent as an empty field, undefined is left out
    // altogether, which is why the journal below shows n but no skip.
    const r = await http.post('/app/api/x', { a: '1 2', list: [{ b: '北' }], n: null, skip: undefined })
    expect(r).toEqual({ status: 200, body: { code: 200, data: 1 } })
    await http.post('/app/api/x?token=t', { a: 1 }, { body: 'json' })
    expect(api.journal).toEqual([
      expect.objectContaining({ contentType: 'application/x-www-form-urlencoded', body: { a: '1 2', list: '[{"b":"北"}]', n: '' } }),
      expect.objectContaining({ contentType: 'application/json', query: { token: 't' }, body: { a: 1 } }),
    ])
    expect(formEncode({ a: 1 })).toBe('a=1')
  })

  it('announces a GET content type only when asked, and posts a typed request without a body', async () => {
    api.on('/app/api/g', { code: 200 })
    api.on('/app/api/nobody', { code: 200 })
    await http.get('/app/api/g', { a: 1 })
    await http.get('/app/api/g', { a: 2 }, { type: 'form' })
    // With `noBody` the fields are ignored but the content type of `body` is still announced.
    await http.post('/app/api/nobody?orderNo=1', { ignored: 1 }, { body: 'json', noBody: true })
    // `get` puts its fields in the address and sets no body; the {} in the second row is only how
    // the journal reads an empty form.
    expect(api.journal.map((j) => [j.method, j.contentType, j.query, j.body])).toEqual([
      ['GET', '', { a: '1' }, ''],
      ['GET', 'application/x-www-form-urlencoded', { a: '2' }, {}],
      ['POST', 'application/json', { orderNo: '1' }, ''],
    ])
  })

  it('hands every status and a non-JSON body to the caller; a dead line is a TransportError', async () => {
    api.on('/app/api/html', '<html>oops</html>', { raw: true, status: 502 })
    // A 502 is a reply and not an error: the promise resolves, and text that fails to parse as
    // JSON is returned as it came.
    expect(await http.post('/app/api/html')).toEqual({ status: 502, body: '<html>oops</html>' })
    api.on('/app/api/dead', null, { fail: true })
    await expect(http.post('/app/api/dead')).rejects.toBeInstanceOf(TransportError)
  })

  it('reads a large body in slices whole, characters cut by a slice or a chunk included', async () => {
    // 3-byte characters: every slice boundary and both chunk boundaries fall inside one
    const flights = Array.from({ length: 9000 }, (_, i) => ({ no: 'MU' + i, name: '东方航空上海虹桥' + i }))
    const bytes = new TextEncoder().encode(JSON.stringify({ code: '200', data: flights }))
    // The chunks hold 100001, 200001 and 183801 bytes. The first fits in one slice of 131072; the
    // first slice of the second brings the total to 231073, which turns on the large-body path
    // from there on.
    const cuts = [0, 100001, 300002, bytes.length]
    const chunked = (() =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              for (let i = 1; i < cuts.length; i++) c.enqueue(bytes.slice(cuts[i - 1], cuts[i]))
              c.close()
            },
          }),
          { status: 200 },
        ),
      )) as typeof fetch
    const r = await createHttp(() => API, chunked).post('/app/api/big')
    // Guards the fixture: if the rows were shortened, the body could fall to three slices or fewer
    // and the case would test less than it says.
    expect(bytes.length).toBeGreaterThan(3 * 128 * 1024)
    expect(r.body).toEqual({ code: '200', data: flights })
  })

  it('hands a large body that is not JSON over as its text', async () => {
    const page = '<html>' + '<p>网关错误</p>'.repeat(40000) + '</html>'
    const whole = (() => Promise.resolve(new Response(page, { status: 502 }))) as typeof fetch
    expect(await createHttp(() => API, whole).get('/app/api/big')).toEqual({ status: 502, body: page })
    // Without its closing brace the text is 300010 bytes of invalid JSON; even under status 200 it
    // must come back whole as a string.
    const cut = JSON.stringify({ data: 'x'.repeat(300000) }).slice(0, -1)
    const broken = (() => Promise.resolve(new Response(cut, { status: 200 }))) as typeof fetch
    expect((await createHttp(() => API, broken).get('/app/api/big')).body).toBe(cut)
  })

  // A chunk size of 0 passes the bytes as one body of 600011 bytes, cut into slices by the reader.
  // At 65536 bytes a chunk, two chunks make exactly one slice, and only the third makes the body
  // count as large.
  it.each([
    ['in one chunk', 0],
    ['in chunks smaller than a slice', 64 * 1024],
  ])('fails a large body aborted while its slices are read (%s)', async (_, chunk) => {
    const bytes = new TextEncoder().encode(JSON.stringify({ data: '北'.repeat(200000) }))
    const body = chunk
      ? new ReadableStream<Uint8Array>({
          start(c) {
            for (let i = 0; i < bytes.length; i += chunk) c.enqueue(bytes.slice(i, i + chunk))
            c.close()
          },
        })
      : bytes
    // This fetch ignores its signal, so the abort cannot come from the stream. Only the check
    // `send` makes after reading the body can fail the request.
    const whole = (() => Promise.resolve(new Response(body, { status: 200 }))) as typeof fetch
    const ctl = new AbortController()
    const reply = createHttp(() => API, whole).get('/app/api/big', {}, { signal: ctl.signal }).catch((e: unknown) => e)
    // the first slice is in; the abort comes between two slices
    await new Promise((r) => setTimeout(r, 0))
    ctl.abort()
    expect(await reply).toMatchObject({ name: 'TransportError', message: 'aborted' })
  })

  it('gives up after 60000 ms, and on an abort, as a TransportError', async () => {
    vi.useFakeTimers()
    try {
      // a line that never answers and only ends when its signal fires
      const hang = ((_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch
      const slow = createHttp(() => API, hang)
      // The catch is attached at once, so the rejection is already handled when the clock is moved
      // on, and the error itself becomes the value to check.
      const timedOut = slow.post('/app/api/x', { a: 1 }).catch((e: unknown) => e)
      // One millisecond short of the limit the first request is still pending. The second starts
      // here with its own 60000 ms, so its failure can only come from the abort.
      await vi.advanceTimersByTimeAsync(59999)
      const ctl = new AbortController()
      const aborted = slow.get('/app/api/y', {}, { signal: ctl.signal }).catch((e: unknown) => e)
      ctl.abort()
      expect(await aborted).toMatchObject({ name: 'TransportError', message: 'aborted' })
      await vi.advanceTimersByTimeAsync(1)
      // Both requests end through the same inner signal; the message is "timeout" because no outer
      // signal was aborted.
      expect(await timedOut).toMatchObject({ name: 'TransportError', message: 'timeout' })
    } finally {
      // Later cases wait on real timers, so these must come back even when an expectation fails.
      vi.useRealTimers()
    }
  })

  // The text must match exactly, hence " 200" fails, and anything but a string or number is
  // refused before it is compared.
  it.each([[200, true], ['200', true], [' 200', false], [201, false], [null, false], [undefined, false], [{}, false]])('isOk(%j) is %j', (c, v) => {
    expect(isOk(c)).toBe(v)
  })
})

describe('romanisation', () => {
  // 重 alone is commonly read "zhong", so the "chong" rows show that the word decides the reading.
  // With a separator, "10" stays together, "A" is lowered and the space already there is not
  // doubled.
  it.each([
    ['张', {}, 'zhang'],
    ['重庆', {}, 'chongqing'],
    ['绿山城', { u: 'u:' as const }, 'lu:shancheng'],
    ['吕', { u: 'v' as const }, 'lv'],
    ['', {}, ''],
    ['重庆饭店10 A座', { separator: ' ' }, 'chong qing fan dian 10 a zuo'],
  ])('writes %s as %s', async (text, opts, out) => {
    const { loadRomaniser } = await import('./romanise')
    expect((await loadRomaniser())(text, opts)).toBe(out)
  })
})
