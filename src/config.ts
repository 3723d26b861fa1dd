// Settings of the installation. Each can be given at build time as VITE_*;
// the values below are what ships.
const env = import.meta.env as Record<string, string | undefined>

function pick(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function ownOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

function wsFrom(appUrl: string): string {
  const base = appUrl || ownOrigin()
  return base.replace(/^http(s?):/, (_m, s: string) => (s ? 'wss:' : 'ws:')).replace(/\/$/, '')
}

export interface Config {
  /** back-end origin without trailing "/"; empty: the page's own origin */
  appUrl: string
  wsUrl: string
  /** file-server base ending in "/" */
  imgUrl: string
  webMapKey: string
  /** pinned https address of the web map provider's script; empty: no map provider */
  webMapScript: string
  /** the web map's code of the home city, where the car place search looks */
  carMapCity: string
  mapKitKey: string
  locationKey: string
  servicePhone: string
  servicePhoneDial: string
  customerFirmNo: string
  rulesUrl: string
  urlScheme: string
  launchUrl: string
  /** https origins (blank- or comma-separated) a payment form may post to */
  payFormOrigins: string
  /** https origins of the H5 payment page */
  payH5Origins: string
  /** https origins of the company-card payment page */
  payCardOrigins: string
  appVersion: string
  defaultStartCity: string
  defaultStartCityCode: string
  defaultEndCity: string
  defaultEndCityCode: string
  /** the international fare search's first cities */
  interStartCity: string
  interStartCityCode: string
  interEndCity: string
  interEndCityCode: string
}

export function loadConfig(): Config {
  const appUrl = pick('VITE_APP_URL', '').replace(/\/$/, '')
  return {
    appUrl,
    wsUrl: pick('VITE_WS_URL', wsFrom(appUrl)),
    imgUrl: pick('VITE_IMG_URL', 'https://files.voyentra.cn/'),
    webMapKey: pick('VITE_WEB_MAP_KEY', '5f0c2a9e7d3b41c8a6e09b17d4f2c853'),
    webMapScript: pick('VITE_WEB_MAP_SCRIPT', ''),
    carMapCity: pick('VITE_CAR_MAP_CITY', '0532'),
    mapKitKey: pick('VITE_MAP_KIT_KEY', 'Vq7RkT2mXb9LpZ4sNw8YcH3dFj6GtA1e'),
    locationKey: pick('VITE_LOCATION_KEY', 'K7Q2M-8XZ4T-P3N6W-R9B5C-J2H7D-L4F8V'),
    servicePhone: pick('VITE_SERVICE_PHONE', '0100-20003000'),
    servicePhoneDial: pick('VITE_SERVICE_PHONE_DIAL', '010020003000'),
    customerFirmNo: pick('VITE_CUSTOMER_FIRM_NO', '10616'),
    rulesUrl: pick('VITE_RULES_URL', 'https://help.voyentra.cn/flight/rules?kind=refund&lang=zh'),
    urlScheme: pick('VITE_URL_SCHEME', 'voyentra'),
    // a demo build is served by the demo, whose stub payment pages return here
    launchUrl: pick('VITE_LAUNCH_URL', import.meta.env.MODE === 'demo' ? ownOrigin() + '/' : 'https://m.voyentra.cn/'),
    // the payment providers' hosts; the operator confirms them for an installation
    payFormOrigins: pick('VITE_PAY_FORM_ORIGINS', 'https://openapi.alipay.com https://mapi.alipay.com'),
    payH5Origins: pick('VITE_PAY_H5_ORIGINS', 'https://wx.tenpay.com'),
    payCardOrigins: pick('VITE_PAY_CARD_ORIGINS', 'https://cash.yeepay.com https://www.yeepay.com'),
    appVersion: '1.1.6',
    defaultStartCity: '青岛',
    defaultStartCityCode: 'TAO',
    defaultEndCity: '北京',
    defaultEndCityCode: 'BJS',
    interStartCity: pick('VITE_INTER_START_CITY', '北京'),
    interStartCityCode: pick('VITE_INTER_START_CITY_CODE', 'BJS'),
    interEndCity: pick('VITE_INTER_END_CITY', '东京'),
    interEndCityCode: pick('VITE_INTER_END_CITY_CODE', 'TYO'),
  }
}
