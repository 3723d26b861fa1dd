// Stand-ins for the payment providers' pages, on the demo's own origin (which
// only demo builds admit). Each shows the amount of the demo's own order and
// "确认支付" / "取消支付": confirming marks the order paid as the provider's
// notification would, then both return to the client: the H5 page to its
// redirect_url, the form gateway to its return_url (an address elsewhere
// returns to the demo's start). The card page is framed by the client, which
// lets no frame move it: there it says so and the client's own back tab returns.
import type http from 'node:http'
import type { Db } from './db'
import { payableOf } from './routes/payment'

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const STYLE = 'body{font:15px/1.6 sans-serif;margin:0;padding:24px 20px;color:#323233;background:#f7f8fa}h1{font-size:18px;margin:0 0 16px}'
  + 'code{word-break:break-all}.amount{font-size:30px;font-weight:600;color:#b4360f;margin:8px 0 24px}'
  + 'button{display:block;width:100%;height:46px;margin-top:12px;border-radius:23px;font-size:16px;border:1px solid #67417d}'
  + '#confirm{background:#67417d;color:#fff}#cancel{background:#fff;color:#67417d}button:disabled{opacity:.6}'

// the page's own script: no value of the request is written into it
const SCRIPT = `(() => {
  const d = document.body.dataset
  const buttons = document.querySelectorAll('button')
  const back = () => {
    if (window.top === window) return location.replace(d.back)
    document.getElementById('done').hidden = false
    buttons.forEach((b) => (b.hidden = true))
  }
  document.getElementById('cancel').onclick = back
  document.getElementById('confirm').onclick = () => {
    buttons.forEach((b) => (b.disabled = true))
    fetch('/__stub/pay/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: d.kind, order: d.order }) })
      .catch(() => {})
      .then(back)
  }
})()`

interface Checkout {
  title: string
  kind: string
  order: string
  /** where both buttons return to when the page is not framed */
  back: string
  /** what the page shows of the request besides the order */
  extra?: string
}

function checkout(db: Db, c: Checkout): string {
  const payable = payableOf(db, c.kind, c.order)
  const amount = payable ? `￥${payable.amount}` : '—'
  const state = !payable ? '<p>未找到该订单</p>' : payable.due ? '' : '<p>该订单无需支付</p>'
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">`
    + `<title>${c.title}</title><style>${STYLE}</style></head>`
    + `<body data-kind="${esc(c.kind)}" data-order="${esc(c.order)}" data-back="${esc(c.back)}"><h1>${c.title}</h1>`
    + `<p>订单：<code id="order">${esc(c.order)}</code></p><div class="amount" id="amount">${esc(amount)}</div>${state}${c.extra ?? ''}`
    + `<button type="button" id="confirm">确认支付</button><button type="button" id="cancel">取消支付</button>`
    + `<p id="done" hidden>已完成，请点击左上角返回</p>`
    + `<script>${SCRIPT}</script></body></html>`
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let raw = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => (raw += c))
    req.on('end', () => resolve(raw))
  })
}

/** The client's own address to return to, or the demo's start when it points elsewhere. */
function returnTo(own: string, wanted: string | null | undefined): string {
  try {
    const u = new URL(wanted ?? '')
    if (u.origin === own) return u.href
  } catch {
    // no address: the demo's start
  }
  return own + '/'
}

/** Answers a /__stub/pay/ page; false when the path is none of them. */
export async function serveStub(req: http.IncomingMessage, res: http.ServerResponse, url: URL, posted: [string, string][][], db: Db): Promise<boolean> {
  const send = (html: string) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(html)
  }
  const own = `http://${req.headers.host ?? 'localhost'}`
  const q = (name: string) => url.searchParams.get(name) ?? ''
  switch (url.pathname) {
    case '/__stub/pay/h5': {
      const back = returnTo(own, url.searchParams.get('redirect_url'))
      const extra = `<p>支付后返回：<code id="redirect">${esc(q('redirect_url'))}</code></p>`
      send(checkout(db, { title: '模拟微信支付', kind: q('kind'), order: q('order'), back, extra }))
      return true
    }
    case '/__stub/pay/gateway': {
      const fields = req.method === 'POST' ? [...new URLSearchParams(await readBody(req))] : [...url.searchParams]
      posted.push(fields)
      const f = new Map(fields)
      const extra = `<ul id="fields">${fields.map(([k, v]) => `<li><b>${esc(k)}</b>: <code>${esc(v)}</code></li>`).join('')}</ul>`
      send(checkout(db, { title: '模拟支付宝收银台', kind: f.get('passback_params') ?? '', order: f.get('out_trade_no') ?? '', back: returnTo(own, f.get('return_url')), extra }))
      return true
    }
    case '/__stub/pay/card':
      send(checkout(db, { title: '模拟公务卡支付', kind: q('kind') || 'ticketsCN', order: q('order') || q('orderId'), back: own + '/' }))
      return true
    case '/__stub/pay/confirm': {
      if (req.method !== 'POST') return false
      let body: { kind?: unknown; order?: unknown } = {}
      try {
        body = JSON.parse(await readBody(req))
      } catch {
        // nothing to mark
      }
      const payable = payableOf(db, String(body?.kind ?? ''), String(body?.order ?? ''))
      if (payable?.due) payable.settle()
      res.writeHead(payable ? 204 : 404, { 'Cache-Control': 'no-store' })
      res.end()
      return true
    }
  }
  return false
}
