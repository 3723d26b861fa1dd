// APP: the service object every screen finds.
import type { Config } from '@/config'
import type { PageStack } from '@/framework/pages'
import type { Ui } from '@/framework/ui'
import type { Store } from '@/framework/store'
import type { Http } from '@/framework/http'
import { codeIs } from '@/framework/http'
import { refreshProfile } from './profileRefresh'
import { dropBinding } from './login/heldBinding'

import type { App, DateParts } from '@/framework/services'

export type { App, DateParts }

export const EXPIRED_TEXT = '身份认证已过期，请重新登录!'
export const NETWORK_TEXT = '网络开了一会小差'
export const SIGN_IN_PATH = '/pages/main/login'
/**
 * Milliseconds from the code 600 toast to the restart; the store is wiped without waiting for it.
 */
export const RESTART_DELAY = 1500
export const PROFILE_GONE_TEXT = '账号已过期，请重新登陆'
export const PROFILE_GONE_DELAY = 2000

const pad = (n: number) => (n < 10 ? '0' : '') + n

/**
 * Uses local calendar fields. getDay gives 0 for Sunday, so the string starts with 日, and day 5
 * picks 五 for 周五.
 */
export function getDate(time: number): DateParts {
  const d = new Date(time)
  const m = pad(d.getMonth() + 1)
  const day = pad(d.getDate())
  return { exactDate: `${d.getFullYear()}-${m}-${day}`, date: `${m}-${day}`, week: '周' + '日一二三四五六'[d.getDay()] }
}

/** Wipes the store, keeps the guide passed, and restarts at sign-in (after `delay` ms). */
export function endSignIn(store: Store, pages: PageStack, delay: number): void {
  dropBinding(pages)
  void store.clear()
  // Has to follow the clear, which would otherwise remove the flag again.
  void store.set('launchFlag', true)
  const restart = () => void pages.relaunch(SIGN_IN_PATH)
  if (delay > 0) setTimeout(restart, delay)
  else restart()
}

export function createApp(deps: { config: Config; pages: PageStack; ui: Ui; store: Store; http: Http }): App {
  const { config, pages, ui, store, http } = deps
  // one restart for all the screens that find the sign-in gone
  let restart: ReturnType<typeof setTimeout> | null = null
  return {
    appUrl: config.appUrl,
    wsUrl: config.wsUrl,
    go(path) {
      void pages.open('/pages/' + path)
    },
    replace(path) {
      void pages.replace('/pages/' + path)
    },
    tip(text) {
      // Null and undefined become an empty text instead of the words "null" and "undefined".
      ui.toast(String(text ?? ''))
    },
    back() {
      pages.back(1)
    },
    anewLogin(code, message) {
      if (codeIs(code, '600')) {
        ui.toast(EXPIRED_TEXT)
        endSignIn(store, pages, RESTART_DELAY)
        return
      }
      // Null, objects and other types count as no message. The number 0 becomes '0' and is shown.
      const text = typeof message === 'string' || typeof message === 'number' ? String(message) : ''
      ui.toast(text !== '' ? text : NETWORK_TEXT)
    },
    // Leaves the store as it is, unlike the code 600 branch of anewLogin.
    signInAgain() {
      ui.toast(PROFILE_GONE_TEXT)
      // The toast repeats, but the first timer stays: a call 1000 ms after it does not push the
      // restart beyond its 2000 ms.
      if (restart !== null) return
      restart = setTimeout(() => {
        // Cleared when the timer fires, so a sign-in lost later can schedule a restart again.
        restart = null
        void pages.relaunch(SIGN_IN_PATH)
      }, PROFILE_GONE_DELAY)
    },
    imgUrl: config.imgUrl,
    getUserInfo() {
      void refreshProfile({ store, http })
    },
    getDate,
  }
}
