// The launch decision of the sign-in screen that the start page can take by
// itself: a signed-in user goes straight to home, without the sign-in
// screen's code. The sign-in screen decides the rest on every show.
import type { Store } from '@/framework/store'
import { isObject } from '@/framework/values'

export const HOME_PATH = '/pages/main/main'

/** What the official account put into the address. */
export interface HandOver {
  code: string
  state: string
  companyNo: string
  mode: string
}

const SEPARATOR = '%2F%2F'

// A value runs from the parameter's first "=" to its next one, if any.
function paramValue(param: string): string {
  const eq = param.indexOf('=')
  if (eq < 0) return ''
  const rest = param.slice(eq + 1)
  const next = rest.indexOf('=')
  return next < 0 ? rest : rest.slice(0, next)
}

/**
 * The hand-over query of a whole page address: parameters by position (the
 * code, then the state), values as they stand, not percent-decoded. The query
 * ends at the "#"; a "?" inside the hash route is the route's own query.
 */
export function parseHandOver(address: string): HandOver | null {
  const q = address.indexOf('?')
  if (q < 0) return null
  const hash = address.indexOf('#')
  if (hash >= 0 && hash < q) return null
  const query = hash < 0 ? address.slice(q + 1) : address.slice(q + 1, hash)
  if (query === '') return null
  const params = query.split('&')
  // both the code and the state are needed
  if (params.length < 2) return null
  const code = paramValue(params[0])
  const state = paramValue(params[1]).split('#')[0]
  const parts = state.split(SEPARATOR)
  return { code, state, companyNo: parts[0], mode: parts.length > 1 ? parts[1] : '' }
}

function read(store: Store, key: 'user' | 'launchFlag'): unknown {
  try {
    return store.get(key)
  } catch {
    return undefined
  }
}

/** a stored sign-in record that holds a profile */
export function signedIn(store: Store): boolean {
  const user = read(store, 'user')
  return isObject(user) && user.userInfo !== undefined && user.userInfo !== null
}

/**
 * Home, when the sign-in screen would replace itself with it on its first
 * show and has nothing else to do (no hand-over in the address); else null.
 */
export function launchPastSignIn(store: Store, address: string): string | null {
  if (read(store, 'launchFlag') !== true || !signedIn(store) || parseHandOver(address)) return null
  return HOME_PATH
}
