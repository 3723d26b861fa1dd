// A booking form's record for the benchmarks: five travellers of twenty certificates each.
const TYPES = ['NI', 'PP', 'GA', 'HX', 'TB', 'JG', 'XG', 'TW', 'ID']

/**
 * The nine types repeat over the 20 cards, so k = 0, 9 and 18 are NI with 18 digits and the others
 * are E plus six digits. Numbers step by 100 per traveller, so they never overlap: traveller 1's
 * card 9 ends in 100109. Only card 19 has delFlag 1.
 */
export function fiveTravellers(): Record<string, unknown>[] {
  return Array.from({ length: 5 }, (_, i) => ({
    firstNameZh: '测', lastNameZh: '试' + i, phone: '1380013800' + i, email: `t${i}@example.com`, id: 'P' + i,
    paperName: '身份证', paperType: 'NI', paperNo: '37020219900101' + String(1000 + i),
    cardList: Array.from({ length: 20 }, (_, k) => ({
      cardType: TYPES[k % TYPES.length], cardNo: (k % TYPES.length === 0 ? '370202199001' : 'E') + String(100000 + i * 100 + k),
      expiredDate: '2031-0' + (1 + (k % 9)) + '-01 00:00:00', remark: null, delFlag: k === 19 ? 1 : 0,
    })),
  }))
}

/**
 * userVote and tickets.secondseat are the same object, so a change to one shows in the other.
 */
export function formRecord(): Record<string, unknown> {
  const second = { seatName: '二等座', seats: 40, price: 553.5 }
  return {
    trainNo: 'G101', trainClass: 'G', fromTime: '08:00', toTime: '12:49', fromStation: '青岛', toStation: '北京南', fromStationCode: 'QDK',
    toStationCode: 'VNP', runTimeSpan: 289, trainDate: '20300509', queryKey: 'QK', minPrice: 553.5, isGaiQian: 0, voyageType: 1,
    tickets: { businessseat: null, firstseat: null, secondseat: second, advancedsoftsleeper: null, softsleeperdown: null, hardsleepermid: null, hardseat: null, noseat: null },
    userVote: second, userTrueAll: fiveTravellers(),
  }
}
