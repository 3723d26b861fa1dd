// The two flight forms side by side: the form of an order's tickets and the
// form of tickets changed once differ only in what this table holds.
import { text } from '@/framework/values'
import type { FormVariant } from './changeForm'
import { againStaffsCost, changedLeg, records, refundTraveller, taskCost, voyageLeg, type Rec } from './changeRecords'

export const STANDARD: FormVariant = {
  travellers: (_order, parts) => parts.passengers,
  staffsCostId: (task) => taskCost(task).costId,
  searchAmount: (_order, parts) => parts.main.parPrice,
  leg: (parts, traveller) => voyageLeg(parts.voyage, traveller),
  refund: ({ voyage }, chosen) => ({
    flights: [{ depart: voyage.depart, arrive: voyage.arrive, departDate: voyage.departTime, flightNo: voyage.flightNo }],
    travelers: chosen.map((t) => refundTraveller(t.name, t.cardNo, t)),
  }),
  changeBackMs: 2000,
  texts: {
    noTraveller: '请至少选择一个出行人！',
    noTravellerTask: '请至少选择一个出行人',
    noReasonTask: '请选择退改签原因',
    refundLoading: '退票中',
    refund301: '正在改签中，无法提交退票申请！',
    refund302: '正在退票中，无法提交退票申请！',
    approverTitle: '请选择费用归口部门审批人',
    textTitle: '说明理由',
  },
}

/** The changed tickets of the entry the detail named. */
const changeEntry = (parts: { detail: Rec }, index: unknown): Rec[] => {
  const i = Number(text(index))
  const entry = Number.isInteger(i) && i >= 0 ? records(parts.detail.saleChanges)[i] : undefined
  return records(entry?.aItems)
}

export const AGAIN: FormVariant = {
  travellers: (_order, parts, query) => changeEntry(parts, query?.index),
  staffsCostId: againStaffsCost,
  searchAmount: (order) => order.amount,
  leg: (_parts, aItem) => changedLeg(aItem),
  refund: ({ voyage, passengers }, chosen, all) => {
    const travelers: Rec[] = []
    for (const t of chosen) {
      const p = passengers.find((x) => text(x.cardNo) !== '' && text(x.cardNo) === text(t.cardNo))
      // a ticket the order cannot name is never dropped silently
      if (!p) return { mismatch: text(t.name) }
      travelers.push(refundTraveller(t.name, t.cardNo, p))
    }
    const first = all[0] ?? {}
    return { flights: [{ depart: voyage.depart, arrive: voyage.arrive, departDate: first.departTime, flightNo: first.flightNo }], travelers }
  },
  changeBackMs: 1500,
  texts: {
    noTraveller: '请至少选择一位出行人！',
    noTravellerTask: '请至少选择一个出行人！',
    noReasonTask: '请选择退改签原因！',
    refundLoading: '申请中',
    refund301: '存在改签事项，无法提交退票申请！',
    refund302: '存在退票事项，无法提交退票申请！',
    approverTitle: '请选择费用归口部门审批人：',
    textTitle: '补充说明：',
  },
}
