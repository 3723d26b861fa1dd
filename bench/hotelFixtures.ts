// Large hotel data for the benchmarks: a hub city list and a hotel page of any size.
export function hubProvinces(cities: number) {
  // 22 letters, without I, O, U and V.
  const letters = 'ABCDEFGHJKLMNPQRSTWXYZ'
  const provinces = Array.from({ length: 34 }, (_, p) => ({ provinceCode: String(110000 + p * 10000), provinceName: '省份' + p, citys: [] as { cityCode: string; cityName: string }[] }))
  for (let i = 0; i < cities; i++) {
    // Province and letter cycle at different lengths, 34 and 22. City 35 lands in province 1 with
    // code P0035, and as a multiple of 7 it is named 城市35北市, one of the names a search for 北 can
    // find.
    provinces[i % 34].citys.push({ cityCode: letters[i % letters.length] + String(i).padStart(4, '0'), cityName: '城市' + i + (i % 7 === 0 ? '北' : '') + '市' })
  }
  return provinces
}

/**
 * start shifts the ids, so hotels(10, 1000) continues after hotels(1000) with 101000 to 101009.
 * Prices are strings or null: i = 0 gives null, 1 gives '187', 3 gives '261.5'.
 */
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
