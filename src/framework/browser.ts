// The browser around the client: its user-agent text and leaving for another
// address. One object, so tests can stand in for it.

export const browser = {
  userAgent: (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
  assign: (url: string): void => {
    window.location.href = url
  },
}

/** Any WeChat browser, WeCom included. */
export function inWechat(ua: string = browser.userAgent()): boolean {
  return /micromessenger/i.test(ua)
}

/** The WeChat in-app browser proper: WeChat, but not WeCom. */
export function inWechatProper(ua: string = browser.userAgent()): boolean {
  return inWechat(ua) && !/wxwork/i.test(ua)
}
