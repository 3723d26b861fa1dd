// The car-order socket of the demo: /websocket/<orderNo> on the demo server's
// own upgrade (other upgrades stay with the hot reload). It pushes {status}
// when an order changes; with `autoMove` a placed order goes through driver,
// arrival, trip and settlement by itself within two minutes. Browser tests
// drive it through POST /__test/socket and read it with GET /__test/socket.
// Like the peer it stands in for, the socket takes no token: anyone with an
// order number may listen.
import type http from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Db } from './db'
import { setCarStatus } from './routes/car'

export interface SocketRecord {
  orderNo: string
  openedAt: number
  closedAt: number | null
  /** what the client sent */
  frames: { at: number; text: string }[]
}

export interface CarHub {
  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean
  /** a status set on the order and pushed */
  status(orderNo: string, status: number | string): boolean
  text(orderNo: string, text: string): void
  drop(orderNo: string): void
  refuse(n: number): void
  list(): SocketRecord[]
  reset(): void
  close(): void
}

const PATH = /^\/websocket\/([^/?#]+)$/

/** seconds after the order is placed → its status */
const SCHEDULE: [number, number][] = [[8, 9], [40, 12], [55, 3], [100, 5]]

export function createCarHub(db: Db, opts: { autoMove?: boolean } = {}): CarHub {
  const wss = new WebSocketServer({ noServer: true })
  const live = new Map<WebSocket, SocketRecord>()
  let records: SocketRecord[] = []
  let refusing = 0

  const sockets = (orderNo: string) => [...live].filter(([, r]) => r.orderNo === orderNo).map(([ws]) => ws)
  const send = (orderNo: string, text: string) => sockets(orderNo).forEach((ws) => ws.send(text))

  const hub: CarHub = {
    handleUpgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const m = PATH.exec(url.pathname)
      if (!m) return false
      if (refusing > 0) {
        refusing -= 1
        socket.destroy()
        return true
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const record: SocketRecord = { orderNo: decodeURIComponent(m[1]), openedAt: Date.now(), closedAt: null, frames: [] }
        records.push(record)
        live.set(ws, record)
        ws.on('message', (data) => record.frames.push({ at: Date.now(), text: String(data) }))
        ws.on('close', () => {
          record.closedAt = Date.now()
          live.delete(ws)
        })
      })
      return true
    },
    status(orderNo, status) {
      if (!setCarStatus(db, orderNo, Number(status))) return false
      send(orderNo, JSON.stringify({ status: Number(status) }))
      return true
    },
    text: send,
    drop(orderNo) {
      sockets(orderNo).forEach((ws) => ws.terminate())
    },
    refuse(n) {
      refusing = Math.max(0, Math.floor(n))
    },
    list: () => records.map((r) => ({ ...r, frames: [...r.frames] })),
    reset() {
      records = []
      refusing = 0
    },
    close() {
      clearInterval(mover)
      for (const ws of live.keys()) ws.terminate()
      wss.close()
    },
  }

  // npm start: placed orders move along by themselves
  const mover = opts.autoMove
    ? setInterval(() => {
        const now = Date.now()
        for (const o of db.carOrders) {
          if (!o.placed || o.cancelled) continue
          const due = SCHEDULE.filter(([s]) => now - o.createTime >= s * 1000).at(-1)?.[1]
          if (due !== undefined && due !== o.status && SCHEDULE.findIndex(([, st]) => st === due) > SCHEDULE.findIndex(([, st]) => st === o.status)) hub.status(o.outNo, due)
        }
      }, 2000)
    : undefined
  mover?.unref?.()
  return hub
}
