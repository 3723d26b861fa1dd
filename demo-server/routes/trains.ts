// The trains area of the demo back-end: the search of a day and a train's stops.
import { fail, ok, type Api } from '../api'
import { hash, stationsOf, trainDay, trainStops } from './trains.seed'

const DAY = /^\d{4}-\d{2}-\d{2}$/
/** the day on which every search holds 1,000 trains (the browser benchmark's) */
export const LONG_DAY = '2099-12-31'

export function register(api: Api) {
  // no token: the railway search answers anyone
  api.post('/app/api/train/search', ({ body }) => {
    const departName = String(body?.departName ?? '')
    const arriveName = String(body?.arriveName ?? '')
    const departDate = String(body?.departDate ?? '')
    if (!departName || !arriveName || !DAY.test(departDate)) return fail('500', '查询参数有误')
    const from = stationsOf(departName)
    const to = stationsOf(arriveName)
    const trainDate = departDate.replaceAll('-', '')
    const queryKey = 'QK' + hash(departName + '>' + arriveName + '@' + departDate).toString(36)
    if (!from.length || !to.length) return ok({ trains: null, trainDate, queryKey })
    const trains = trainDay(from, to, departDate, departDate === LONG_DAY ? { count: 1000 } : {})
    return ok({ trains, trainDate, queryKey })
  })

  api.post('/app/api/train/trainWs', ({ query }) => {
    const trainNo = String(query.trainNo ?? '')
    const trainDate = String(query.trainDate ?? '')
    if (!trainNo) return fail('500', '车次有误')
    return ok({ stations: trainStops(trainNo, trainDate) })
  })
}
