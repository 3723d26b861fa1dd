// Domestic flight search and the airline and airport name maps.
import { expired, fail, ok, type Api } from '../api'
import { AIRLINES, AIRPORTS, flightDay } from './flights.seed'

const DAY = /^\d{4}-\d{2}-\d{2}$/

export function register(api: Api) {
  api.get('/app/api/ddjs/airlineToolD', () => ok({ ...AIRLINES }))
  api.get('/app/api/ddjs/airPortInfoD', () => ok({ ...AIRPORTS }))

  api.post('/app/api/dps/search', ({ body, db }) => {
    if (!db.accountOf(body?.token)) return expired()
    // Just the first leg is read. A missing leg turns into empty strings, which the check below
    // refuses with 500.
    const route = Array.isArray(body?.routes) ? body.routes[0] : undefined
    const depart = String(route?.depart ?? '')
    const arrive = String(route?.arrive ?? '')
    const day = String(route?.departDate ?? '')
    if (!depart || !arrive || !DAY.test(day)) return fail('500', '查询参数有误')
    const found = flightDay(depart, arrive, day)
    // `flightDay` returns an empty map for equal cities and for routes nobody flies; both become
    // "000" here, not an empty success.
    if (!Object.keys(found.ow_dataA).length) return fail('000', '未查询到航班')
    return ok(found)
  })
}
