/*
 * Times the building of the booking body and of the identity check body for one fixed record; the
 * travellers are prepared once, outside the timed functions, so that work counts in neither
 * figure.
 */
import { bench, describe } from 'vitest'
import { bookingBody, checkBody, prepareTrainTravellers } from '../src/trains/trainBooking'
import type { TrainRecord } from '../src/trains/trainRecord'
import { fiveTravellers, formRecord } from './trainFixtures'
import { medianPrinted } from './median'

// five travellers of twenty certificates each, as the booking form holds them
const record = formRecord() as TrainRecord
const travellers = prepareTrainTravellers(fiveTravellers())
const user = { token: 't', username: 'zhangsan', compId: '10001', userInfo: { firstNameZh: '张', lastNameZh: '三', phone: '13800138000' } }
/**
 * The assertion holds because formRecord sets userVote to its second-class seat.
 */
const vote = record.userVote!

describe('train booking of 5 travellers × 20 certificates', () => {
  bench('passengers and body of the booking', () => void bookingBody(record, travellers, vote, ['1A', '1B'], user), medianPrinted)
  bench('body of the identity check', () => void checkBody(travellers), medianPrinted)
})
