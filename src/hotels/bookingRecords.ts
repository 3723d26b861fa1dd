// What both hotel booking forms read and build alike.
import { queryOf, readRecord, type Query } from '@/framework/query'
import { isObject, text } from '@/framework/values'
import { prepareTravellers, type ChoiceTraveller } from '@/flights/certificateChoice'
import type { Rec } from './hotelRecords'

export const NO_TRAVELLER = '请至少添加一个出行人！'
export const BROKEN = '网络开了一会小差'
export const LOCKED = '您已提交订单，请勿重复提交'

export interface BookingQuery<T> {
  item: T | null
  dateInfo: Rec | null
  productIndex: number
  factor: Rec
  travellers: ChoiceTraveller[]
}

/** The records a booking form is opened with; unreadable ones are null. */
export function readBookingQuery<T extends Rec>(query: Query): BookingQuery<T> {
  const item = readRecord<T>(query.item)
  const dateInfo = readRecord<Rec>(query.dateInfo)
  const k = Number(query.productIndex)
  const factor = readRecord<Rec>(query.factor)
  return {
    item: isObject(item) ? item : null,
    dateInfo: isObject(dateInfo) ? dateInfo : null,
    productIndex: query.productIndex !== undefined && query.productIndex !== '' && Number.isInteger(k) ? k : -1,
    factor: isObject(factor) ? factor : {},
    travellers: prepareTravellers(readRecord(query.userTrueAll)),
  }
}

/** The order's success screen, replacing the form. */
export function successUrl(orderNo: unknown): string {
  return '/pages/train/sucess?' + queryOf([['id', text(orderNo)], ['orderStatus', '2'], ['data', { type: 1 }]])
}

/** Traveller names as both order bodies send them. */
export function namesOf(travellers: ChoiceTraveller[]): string[] {
  return travellers.map((t) => text(t.firstNameZh) + text(t.lastNameZh))
}
