/*
 * Runs the demo server on the loopback address, with car orders moving by themselves, until SIGINT
 * or SIGTERM closes it.
 */
import { createDemoServer } from './server'

const dev = process.argv.includes('--dev')
const port = Number(process.env.PORT ?? 5173)

const demo = await createDemoServer({ port, host: '127.0.0.1', dev, autoMoveCars: true })
console.log(`Voyentra demo: ${demo.url}/  (sign in: 企业号 10001, 账号 zhangsan, 密码 123456)`)
if (dev) console.log('serving the sources through Vite (hot reload)')

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    // Exits even if closing fails.
    void demo.close().finally(() => process.exit(0))
  })
}
