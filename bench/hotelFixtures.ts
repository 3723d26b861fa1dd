// Large hotel data for the benchmarks: a hub city list and a hotel page of any size.
export function hubProvinces(cities: number) {
  const letters = 'ABCDEFGHJKLMNPQRSTWXYZ'
  const provinces = Array.from({ length: 34 }, (_, p) => ({ provinceCode: String(110000 + p * 10000), provinceName: '省份' + p, citys: [] as { cityCode: string; cityName: string }[] }))
  for (let i = 0; i < cities; i++) {
    provinces[i % 34].citys.push({ cityCode: letters[i % letters.length] + String(i).padStart(4, '0'), cityName: '城市' + i + (i % 7 === 0 ? '北' : '') + '市' })
  }
  return provinces
}

export function hotels(n: number, start = 0) {
  return Array.from({ length: n }, (_, k) => {
    const i = start + k
    return {
      hotelId: 100000 + i,
      hotelName: `青岛海景花园大酒店${i}号楼`,
      address: `青岛市市南区香港中路${i}号附近购物中心旁边步行约五分钟到达地铁站`,
      telephone: '0532-88886666/0532-88887777',
      lowestPrice: i % 9 === 0 ? null : String(150 + ((i * 37) % 400)) + (i % 3 ? '' : '.5'),
      hotelStar: ['19', '29', '39', '49', '59', '64', '69', '66', '79', ''][i % 10],
      appearancePicUrl: i % 4 ? `/files/hotels/hotel-${(i % 6) + 1}.svg` : null,
      channel: i % 2 ? '天下房仓' : '携程',
      city: '青岛',
      cityName: '青岛市',
    }
  })
}

/** a findInfo payload of `rooms` rooms with `plans` rate plans each, prices in no order */
export function detail(rooms: number, plans: number) {
  const roomItems = Array.from({ length: rooms }, (_, r) => ({
    roomId: 'R' + r, roomName: '房型' + r, roomImage: [{ url: `/files/hotels/hotel-${(r % 6) + 1}.svg` }],
    products: Array.from({ length: plans }, (_, p) => ({
      ratePlanId: `P${r}-${p}`, ratePlanName: '价格计划' + p, averagePrice: String(150 + ((p * 53 + r * 7) % 500)) + (p % 4 ? '' : '.5'), bookType: p % 9 ? 1 : 0,
      supplyCode: 'S', priceItemsStr: '[]', priceItems: [{ breakfastNum: p % 3, cancelRestrictionType: p % 6, cancelRestrict: 1, cancelRestrictionTime: '18:00' }],
    })),
  }))
  const roomInfos = roomItems.map((r, k) => ({ roomId: r.roomId, bedTypes: [{ bedCode: '1000000,2000000', bedWidth: 1.8 }], broadNet: (k % 4) + 1, roomFloor: '3-9', roomAcreage: 30 + k, maxPerson: 2 }))
  return {
    hotelId: 100201, hotelName: '青岛香格里拉酒店', hotelStar: '19', address: '青岛市市南区香港中路9号', telephone: '0532-88886666/0532-88887777',
    appearancePicUrl: '/files/hotels/hotel-1.svg', hotelIntroduce: '介绍', hotelImage: Array.from({ length: 100 }, (_, i) => ({ url: `/files/hotels/hotel-${(i % 6) + 1}.svg?${i}` })),
    hotelFacilitys: [{ facilityItems: ['免费停车'] }], roomItems, roomInfos,
  }
}

/** a partner room info of `rooms` rooms, first sub-room prices in no order */
export function partnerDetail(rooms: number) {
  return {
    hotelId: 500301, hotelName: '青岛海景花园大酒店', hotelStar: '29', address: '青岛市市南区香港中路9号', telephone: '0532-1、0532-2', cityName: '青岛市',
    appearancePicUrl: '/files/hotels/hotel-2.svg', hotelImage: Array.from({ length: 12 }, (_, i) => ({ url: `/files/hotels/hotel-${(i % 6) + 1}.svg` })),
    hotelIntroduce: '介绍', hotelFacilitys: [{ facilityItems: ['停车'] }], transportationInfos: [], hotelPolicys: [{ policyItems: ['a', '<p>b</p>', '<p>c</p>', 'd'] }],
    roomDetails: Array.from({ length: rooms }, (_, r) => ({
      roomTypeName: '房型' + r, pictures: [`/files/hotels/hotel-${(r % 6) + 1}.svg`], bedInfo: '大床1.8米', wiredBroadnet: 2, wirelessBroadnet: 2, floorRange: '3-9',
      areaRange: 30, maxOccupancy: 2, hasWindow: r % 9,
      subRoom: Array.from({ length: 6 }, (_, k) => ({
        roomName: '子房型' + k, roomCode: `C${r}-${k}`, payType: k % 3 ? 'PP' : 'FG',
        roomPriceRes: { averagePrice: 150 + ((r * 37 + k * 11) % 500), totalPrice: 600, remainingRooms: k === 5 ? '0' : '3', start: '随时取消', ratePlanCategory: '501', dailyPrices: [{ breakfast: 1 }, { breakfast: 2 }] },
      })),
    })),
  }
}
