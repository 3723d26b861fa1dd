import http from 'node:http'
import { createReadStream, readFileSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { createApi, decodeBody, decodeMultipart, decodeQuery, isMultipart, notFound, partsLogged, reply, type Api, type Reply } from './api'
import { createDb, type Db } from './db'
import { registerAll } from './routes'
import { serveStub } from './stubs'
import { createCarHub, type CarHub } from './carSocket'

const here = path.dirname(fileURLToPath(import.meta.url))
const repoRoot = path.resolve(here, '..')

export interface DemoServerOptions {
  /** 0 (the default) takes a free port */
  port?: number
  host?: string
  /** folder of the built client; default <repo>/dist */
  dist?: string
  /** serve the client from Vite in middleware mode (hot reload) instead of dist */
  dev?: boolean
  /** placed car orders move along by themselves (npm start); tests drive them through /__test/socket */
  autoMoveCars?: boolean
}

export interface DemoServer {
  /** origin without a trailing "/", e.g. http://127.0.0.1:5173 */
  url: string
  db: Db
  server: http.Server
  /** the car-order socket */
  cars: CarHub
  close(): Promise<void>
}

/** One request as the test log keeps it. */
export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  body: unknown
}

/** A canned reply for the next `times` requests to `path`. */
export interface Script {
  path: string
  status?: number
  /** a JSON value, or a string sent as it stands */
  body?: unknown
  contentType?: string
  times?: number
  /** ms before answering (also with the handler's own reply when no body is given) */
  delay?: number
  /** cut the connection without a reply */
  drop?: boolean
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
}

const MAX_BODY = 20 * 1024 * 1024

const isApiPath = (p: string) => p.startsWith('/app/api/') || p === '/dpc' || p.startsWith('/dpc/')

function readBody(req: http.IncomingMessage): Promise<string> {
  return readBytes(req).then((b) => b.toString('utf8'))
}

function readBytes(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function send(res: http.ServerResponse, r: Reply) {
  const status = r.status ?? 200
  if (typeof r.body === 'string') {
    res.writeHead(status, { 'Content-Type': r.contentType ?? 'text/plain; charset=utf-8' })
    res.end(r.body)
    return
  }
  const text = r.body === undefined ? '' : JSON.stringify(r.body)
  res.writeHead(status, { 'Content-Type': r.contentType ?? 'application/json; charset=utf-8' })
  res.end(text)
}

/** A query with its `token` values blanked: the log and the console never hold a live token. */
export function redactQuery(query: Record<string, string>): Record<string, string> {
  return 'token' in query ? { ...query, token: '***' } : query
}

/** The request address as the console may show it. */
function redactUrl(raw: string | undefined): string {
  return String(raw ?? '').replace(/([?&]token=)[^&#]*/gi, '$1***')
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|application\/wasm)/
const MIN_COMPRESSED = 1024
type Coding = 'br' | 'gzip'
/** compressed files by path, mtime and coding: each is compressed once */
const packed = new Map<string, Buffer>()

/** the coding to answer in: the one the client ranks higher, brotli on a tie; none if it takes neither */
export function codingFor(accept: string | undefined): Coding | null {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const q = (c: string) => offered.get(c) ?? offered.get('*') ?? 0
  const br = q('br')
  const gzip = q('gzip')
  if (br > 0 && br >= gzip) return 'br'
  return gzip > 0 ? 'gzip' : null
}

const typeOf = (file: string) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'

/** small files and already packed ones (pictures) go as they are */
const packable = (file: string, size: number) => COMPRESSIBLE.test(typeOf(file)) && size >= MIN_COMPRESSED

function encode(raw: Buffer, coding: Coding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : gzipSync(raw, { level: 9 })
}

/**
 * The bytes of a file's body as this server sends it to a client that accepts
 * `accept` (the start budget counts these, in `npm run size` as in the browser).
 */
export function sentBytes(file: string, accept: string): number {
  const raw = readFileSync(file)
  const coding = packable(file, raw.length) ? codingFor(accept) : null
  return coding ? encode(raw, coding).length : raw.length
}

async function compressed(file: string, mtime: number, coding: Coding): Promise<Buffer> {
  const key = `${coding} ${mtime} ${file}`
  let out = packed.get(key)
  if (!out) {
    out = encode(await readFile(file), coding)
    packed.set(key, out)
  }
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Serves a file below root, or answers 404; never leaves root. */
async function serveFile(res: http.ServerResponse, root: string, urlPath: string, method: string, accept?: string) {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return send(res, reply('bad path', 400))
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel))
  if (file !== root && !file.startsWith(root + path.sep)) return send(res, reply('not found', 404))
  const info = await stat(file).catch(() => null)
  if (!info?.isFile()) return send(res, reply('not found', 404))
  const type = typeOf(file)
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': type,
    // hashed assets never change; the start page must always be fetched anew
    'Cache-Control': urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  const pack = packable(file, info.size)
  if (pack) headers.Vary = 'Accept-Encoding'
  const coding = pack ? codingFor(accept) : null
  if (coding) {
    const body = await compressed(file, info.mtimeMs, coding)
    res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': body.length })
    return res.end(method === 'HEAD' ? undefined : body)
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  if (method === 'HEAD') return res.end()
  createReadStream(file).pipe(res)
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const host = opts.host ?? '127.0.0.1'
  const dist = path.resolve(opts.dist ?? path.join(repoRoot, 'dist'))
  const filesRoot = path.join(here, 'files')
  const db = createDb()
  const api: Api = createApi()
  registerAll(api)

  let log: LoggedRequest[] = []
  /** the fields each payment form posted to the stub gateway */
  const stubForms: [string, string][][] = []
  const scriptQueue = new Map<string, (Script & { times: number })[]>()
  const cars = createCarHub(db, { autoMove: opts.autoMoveCars })

  function takeScript(p: string): Script | undefined {
    const q = scriptQueue.get(p)
    if (!q?.length) return undefined
    const s = q[0]
    if (--s.times <= 0) q.shift()
    return s
  }

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase()
    const contentType = req.headers['content-type'] ?? ''
    const bytes = await readBytes(req)
    // a multipart body stays bytes; the log keeps what each part is, not its content
    const parts = isMultipart(contentType) ? decodeMultipart(bytes, contentType) : null
    const raw = parts ? '' : bytes.toString('utf8')
    const decoded = parts ? { ok: true as const, body: parts } : decodeBody(raw, contentType)
    const query = decodeQuery(url.search)
    const body = decoded.ok ? decoded.body : raw
    log.push({ method, path: url.pathname, query: redactQuery(query), contentType, body: parts ? partsLogged(parts) : body })

    const s = takeScript(url.pathname)
    if (s?.delay) await sleep(s.delay)
    if (s?.drop) {
      req.socket.destroy()
      return
    }
    if (s && s.body !== undefined) return send(res, { status: s.status ?? 200, body: s.body, contentType: s.contentType })
    if (!decoded.ok) return send(res, reply({ code: '400', message: 'bad json' }, 400))
    const origin = req.headers.host ? `http://${req.headers.host}` : undefined
    const r = await api.dispatch({ method, path: url.pathname, query, body, contentType, db, origin })
    send(res, s?.status ? { ...r, status: s.status } : r)
  }

  async function handleTest(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const method = (req.method ?? 'GET').toUpperCase()
    const route = `${method} ${url.pathname}`
    if (route === 'GET /__test/log') return send(res, { body: log })
    if (route === 'GET /__test/stub-forms') return send(res, { body: stubForms })
    if (route === 'GET /__test/socket') return send(res, { body: cars.list() })
    if (route === 'POST /__test/socket') {
      let c: { orderNo?: unknown; status?: unknown; text?: unknown; drop?: unknown; refuse?: unknown }
      try {
        c = JSON.parse(await readBody(req))
      } catch {
        return send(res, reply({ error: 'socket command must be JSON' }, 400))
      }
      const orderNo = typeof c?.orderNo === 'string' ? c.orderNo : ''
      if (typeof c?.refuse === 'number') cars.refuse(c.refuse)
      else if (orderNo && c.status !== undefined) {
        if (!cars.status(orderNo, c.status as number)) return send(res, reply({ error: 'no such order' }, 404))
      } else if (orderNo && typeof c.text === 'string') cars.text(orderNo, c.text)
      else if (orderNo && c.drop) cars.drop(orderNo)
      else return send(res, reply({ error: 'socket command needs orderNo with status, text or drop, or refuse' }, 400))
      return send(res, { body: { ok: true } })
    }
    if (route === 'POST /__test/reset') {
      await readBody(req)
      cars.reset()
      db.reset()
      log = []
      stubForms.length = 0
      scriptQueue.clear()
      return send(res, { body: { ok: true } })
    }
    if (route === 'POST /__test/script') {
      let s: Script
      try {
        s = JSON.parse(await readBody(req)) as Script
      } catch {
        return send(res, reply({ error: 'script must be JSON' }, 400))
      }
      if (typeof s?.path !== 'string' || !s.path.startsWith('/')) {
        return send(res, reply({ error: 'script needs a path' }, 400))
      }
      const times = Number.isInteger(s.times) && (s.times as number) > 0 ? (s.times as number) : 1
      const q = scriptQueue.get(s.path) ?? []
      q.push({ ...s, times })
      scriptQueue.set(s.path, q)
      return send(res, { body: { ok: true } })
    }
    send(res, reply({ error: 'unknown test endpoint' }, 404))
  }

  const server = http.createServer()
  // the car socket's paths; every other upgrade is the hot reload's
  server.on('upgrade', (req, socket, head) => void cars.handleUpgrade(req, socket, head))
  let vite: import('vite').ViteDevServer | undefined
  if (opts.dev) {
    const { createServer } = await import('vite')
    vite = await createServer({
      root: repoRoot,
      appType: 'spa',
      // the demo's own stub payment pages are admitted only in this mode
      mode: 'demo',
      // one origin for the client, the API and the hot-reload socket
      server: { middlewareMode: true, hmr: { server } },
    })
  }

  server.on('request', (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const method = (req.method ?? 'GET').toUpperCase()
    const done = (p: Promise<unknown>) =>
      Promise.resolve(p).catch((err: unknown) => {
        console.error('[demo-server]', req.method, redactUrl(req.url), err)
        if (!res.headersSent) send(res, reply({ code: '500', message: '服务器内部错误' }, 500))
        else res.destroy()
      })

    if (url.pathname.startsWith('/__test/')) return void done(handleTest(req, res, url))
    if (url.pathname.startsWith('/__stub/')) {
      return void done(serveStub(req, res, url, stubForms, db).then((found) => { if (!found) send(res, notFound()) }))
    }
    if (isApiPath(url.pathname)) return void done(handleApi(req, res, url))
    const uploaded = method === 'GET' ? db.uploads.get(url.pathname) : undefined
    if (uploaded) {
      res.writeHead(200, { 'Content-Type': uploaded.type, 'Content-Length': uploaded.bytes.length, 'Cache-Control': 'no-cache' })
      return void res.end(uploaded.bytes)
    }
    if (url.pathname.startsWith('/files/') && (method === 'GET' || method === 'HEAD')) {
      return void done(serveFile(res, filesRoot, url.pathname.slice('/files'.length), method, req.headers['accept-encoding']))
    }
    if (vite) return vite.middlewares(req, res)
    if (method !== 'GET' && method !== 'HEAD') return void send(res, reply('method not allowed', 405))
    const p = url.pathname === '/' ? '/index.html' : url.pathname
    done(serveFile(res, dist, p, method, req.headers['accept-encoding']))
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, () => resolve())
  })
  const { port } = server.address() as AddressInfo
  const shownHost = host.includes(':') ? `[${host}]` : host

  return {
    url: `http://${shownHost}:${port}`,
    db,
    server,
    cars,
    async close() {
      cars.close()
      await vite?.close()
      await new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      })
    },
  }
}
