// Stand-ins for the payment providers' pages, on the demo's own origin (which
// only demo builds admit): the H5 page shows where it would return to, the
// form gateway shows the fields posted to it, the card page says what it is.
import type http from 'node:http'

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{font:15px/1.6 sans-serif;margin:24px;color:#323233}h1{font-size:18px}code{word-break:break-all}</style></head><body><h1>${title}</h1>${body}</body></html>`

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function readForm(req: http.IncomingMessage): Promise<[string, string][]> {
  return new Promise((resolve) => {
    let raw = ''
    req.setEncoding('utf8')
    req.on('data', (c: string) => (raw += c))
    req.on('end', () => resolve([...new URLSearchParams(raw)]))
  })
}

/** Answers a /__stub/pay/ page; false when the path is none of them. */
export async function serveStub(req: http.IncomingMessage, res: http.ServerResponse, url: URL, posted: [string, string][][]): Promise<boolean> {
  const send = (html: string) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(html)
  }
  switch (url.pathname) {
    case '/__stub/pay/h5':
      send(page('模拟微信支付', `<p>订单：<code>${esc(url.searchParams.get('prepay_id') ?? '')}</code></p><p>支付后返回：<code id="redirect">${esc(url.searchParams.get('redirect_url') ?? '')}</code></p>`))
      return true
    case '/__stub/pay/gateway': {
      const fields = req.method === 'POST' ? await readForm(req) : [...url.searchParams]
      posted.push(fields)
      send(page('模拟支付宝收银台', `<ul id="fields">${fields.map(([k, v]) => `<li><b>${esc(k)}</b>: <code>${esc(v)}</code></li>`).join('')}</ul>`))
      return true
    }
    case '/__stub/pay/card':
      send(page('模拟公务卡支付', `<p>订单：<code id="order">${esc(url.searchParams.get('orderId') ?? '')}</code></p>`))
      return true
  }
  return false
}
