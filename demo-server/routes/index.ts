// Every area of the demo back-end registers its operations here: add a file
// routes/<area>.ts exporting register(api) and list it below.
import type { Api } from '../api'
import * as account from './account'
import * as approvals from './approvals'
import * as booking from './booking'
import * as flights from './flights'
import * as handover from './handover'
import * as mailing from './mailing'
import * as officialCard from './officialCard'
import * as orders from './orders'
import * as payment from './payment'
import * as passengers from './passengers'
import * as profile from './profile'
import * as signin from './signin'
import * as tasks from './tasks'
import * as travellers from './travellers'
import * as hotels from './hotels'
import * as trains from './trains'
import * as changes from './changes'
import * as hbgj from './hbgj'
import * as car from './car'
import * as international from './international'
import * as internationalFares from './internationalFares'

/**
 * An imported area has no routes until it stands in this list. The type asks only for
 * register(api), so an area module may export other things beside it, as international does with
 * MAX_UPLOAD.
 */
const areas: { register(api: Api): void }[] = [profile, signin, travellers, passengers, handover, account, approvals, tasks, flights, booking, orders, officialCard, mailing, payment, hotels, trains, changes, hbgj, car, international, internationalFares]

/**
 * The areas all register on the one api passed in, in list order; an area that throws stops those
 * after it from registering.
 */
export function registerAll(api: Api) {
  for (const area of areas) area.register(api)
}
