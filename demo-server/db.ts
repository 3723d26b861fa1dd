import { randomBytes } from 'node:crypto'
import { seed, type Account, type Company, type DemoData } from './seed'

/** The demo back-end's memory: the seeded data plus the sign-ins handed out. */
export interface Db extends DemoData {
  /** token → the signed-in account */
  tokens: Map<string, Account>
  /**
   * International orders, newest last: the plan booking adds them, the order
   * screens' area seeds and reads them. Each carries `account` ("compId/username").
   */
  interOrders: Record<string, any>[]
  /** trip plans per account, keyed "compId/username", newest first */
  tripPlans: Record<string, Record<string, any>[]>
  /** uploaded files by their path under /files/uploads/ */
  uploads: Map<string, { type: string; bytes: Buffer }>
  reset(): void
  signIn(account: Account): string
  /** the account of a live token, else undefined */
  accountOf(token: unknown): Account | undefined
  companyOf(account: Account): Company | undefined
}

export function createDb(): Db {
  const db: Db = {
    ...seed(),
    tokens: new Map(),
    interOrders: [],
    tripPlans: {},
    uploads: new Map(),
    reset() {
      Object.assign(db, seed())
      db.tokens.clear()
      db.interOrders = []
      db.tripPlans = {}
      db.uploads.clear()
    },
    signIn(account) {
      const token = randomBytes(16).toString('hex')
      db.tokens.set(token, account)
      return token
    },
    accountOf(token) {
      return typeof token === 'string' ? db.tokens.get(token) : undefined
    },
    companyOf(account) {
      return db.companies.find((c) => c.compId === account.compId)
    },
  }
  return db
}
