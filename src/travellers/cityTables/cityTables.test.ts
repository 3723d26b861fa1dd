// The shipped tables against the operator's lists as written down, not
// against the generator's own copy of them.
import { beforeAll, describe, expect, it } from 'vitest'
import { loadDomesticTables, loadInterTables, loadTrainTables, type AirportCity, type CityTables, type InterCity, type TrainCity } from '.'

let domestic: CityTables<AirportCity>
let inter: CityTables<InterCity>
let train: CityTables<TrainCity>

// Promise.all returns results in the order of its array, whichever load ends first, so the names
// on the left must keep the order of the loaders.
beforeAll(async () => {
  ;[domestic, inter, train] = await Promise.all([loadDomesticTables(), loadInterTables(), loadTrainTables()])
})

/**
 * Flattens the letter groups only. The popular list is left out, which matters below: NAY is
 * absent here yet present in the popular list.
 */
const all = <T,>(t: CityTables<T>) => Object.values(t.table).flat()

describe('domestic airports', () => {
  // Compared as one array, so a missing, added or moved row fails. The order is by ascending id,
  // 481 to 14558, not by name or code.
  it('group A, whole and in order', () => {
    expect(domestic.table.A.map((r) => [r.id, r.airportCode, r.cityCode, r.cityCName, r.airportCName, r.airportEName])).toEqual([
      [481, 'AVA', 'AVA', '安顺', '黄果树机场', 'Anshun'],
      [506, 'AQG', 'AQG', '安庆', '安庆天柱山机场', 'Anqing'],
      [518, 'AKU', 'AKU', '阿克苏', '阿克苏机场', 'Aksu'],
      [519, 'AAT', 'AAT', '阿勒泰', '阿勒泰机场', 'Altay'],
      [543, 'AOG', 'AOG', '鞍山', '鞍山机场', 'Anshan'],
      [570, 'AKA', 'AKA', '安康', '安康机场', 'Ankang'],
      [4425, 'JUH', 'JUH', '安徽', '池州九华山机场', 'ANHUI'],
      [4427, 'AHJ', 'AHJ', '红原', '阿坝红原机场', 'Aba Hongyuan Airport'],
      [13995, 'AYN', 'AYN', '安阳', '安阳机场', 'ANYANG'],
      [14558, 'YIE', 'YIE', '阿尔山', '阿尔山机场', 'Arxan'],
    ])
  })

  // Counts guard the groups that are not written out in full: a lost or doubled row in B to F
  // shows up here.
  it('groups A to F hold 10, 12, 12, 13, 5 and 6 airports', () => {
    expect(['A', 'B', 'C', 'D', 'E', 'F'].map((l) => domestic.table[l].length)).toEqual([10, 12, 12, 13, 5, 6])
  })

  // The group letter follows airportEName, not the Chinese name or cityEName: 五大连池 has the
  // cityEName WUDALIANCHI but sits in D because of Dedou. Only the fields listed in a row are
  // compared.
  it.each([
    ['B', 'PEK', { id: 554, cityCode: 'BJS', cityCName: '北京', airportCName: '北京首都国际机场', airportEName: 'beijing', isHot: 'Y' }],
    ['F', 'FUG', { id: 593, cityCode: 'FUG', cityCName: '阜阳', airportCName: '阜阳机场' }],
    ['F', 'FIG', { id: 14502, cityCode: 'FIG', cityCName: '阜阳', airportCName: '阜阳西关机场' }],
    ['B', 'RHT', { cityCName: '阿拉善右旗', airportEName: 'BADANJILIN' }],
    ['B', 'AXF', { cityCName: '阿拉善左旗', airportEName: 'BAYANHAOTE' }],
    ['B', 'NBS', { cityCName: '长白山', airportEName: 'Baishan' }],
    ['D', 'DTU', { cityCName: '五大连池', airportEName: 'Dedou', cityEName: 'WUDALIANCHI' }],
    ['E', 'NGQ', { cityCName: '阿里昆莎', airportEName: 'Elikunsha' }],
  ])('group %s holds %s', (letter, code, fields) => {
    expect(domestic.table[letter].find((r) => r.airportCode === code)).toMatchObject(fields)
  })

  it('has no entry for the Nanyuan airport; 北京 stands once in group B, 阜阳 twice in F with its two codes', () => {
    expect(all(domestic).some((r) => r.airportCode === 'NAY')).toBe(false)
    expect(domestic.table.B.filter((r) => r.cityCName === '北京').map((r) => r.airportCode)).toEqual(['PEK'])
    expect(domestic.table.F.filter((r) => r.cityCName === '阜阳').map((r) => r.airportCode)).toEqual(['FUG', 'FIG'])
  })

  // Name and city code together form the key, so 阜阳 with FUG and 阜阳 with FIG count as two entries.
  // The filter keeps later copies only, and the letter is passed as the message so that a failure
  // names its group.
  it('shows no city twice with the same code in one group', () => {
    for (const [letter, rows] of Object.entries(domestic.table)) {
      const keys = rows.map((r) => r.cityCName + r.cityCode)
      expect(keys.filter((k, i) => keys.indexOf(k) !== i), letter).toEqual([])
    }
  })

  // One Han character is enough to pass, so mixed names are allowed; the u flag is required for \p
  // to work. Mapping the failures to codes makes the report name the airports instead of a bare
  // count.
  it('names every airport in Chinese', () => {
    const han = /\p{Script=Han}/u
    expect(all(domestic).filter((r) => !han.test(r.airportCName) || !han.test(r.airportDes)).map((r) => r.airportCode)).toEqual([])
  })

  // This order is by id, not by popularity or letter: 北京 with id 505 is at index 1 and 天津 with id
  // 586 at index 10.
  it('the popular list: twenty airports in ascending id', () => {
    expect(domestic.hot.map((r) => r.airportCode)).toEqual([
      'HAK', 'NAY', 'WUH', 'CSX', 'CGO', 'NKG', 'DLC', 'TNA', 'TAO', 'CTU', 'TSN', 'SHA', 'SYX', 'CAN', 'SZX', 'KMG', 'HGH', 'CKG', 'FOC', 'XMN',
    ])
    expect(domestic.hot[1]).toMatchObject({ id: 505, cityCode: 'BJS', cityCName: '北京', airportCName: '北京南苑机场', airportEName: 'Beijingnanyuan', domesticProvince: '北京市' })
    expect(domestic.hot[10]).toMatchObject({ id: 586, airportCName: '滨海国际机场', domesticProvince: '天津市' })
    // In the popular rows the description repeats the airport name and both Latin names agree.
    // Rows in the letter groups need not do so, as 五大连池 shows with Dedou and WUDALIANCHI.
    expect(domestic.hot.every((r) => r.isHot === 'Y' && r.airportDes === r.airportCName && r.cityEName === r.airportEName)).toBe(true)
  })
})

describe('cities abroad', () => {
  // Object.entries keeps the insertion order of letter keys, so this fixes the sequence of the
  // groups as well as the first row of each. Some heads have only a Latin name, such as ALAHSA.
  it('25 groups without I, each headed by the listed city', () => {
    const heads = Object.entries(inter.table).map(([l, g]) => l + ':' + g[0].cityCode + ':' + g[0].cityCName)
    expect(heads).toEqual([
      'A:HOF:ALAHSA', 'B:BDO:万隆', 'C:CMJ:七美', 'D:DJN:三角洲交汇点', 'E:ELY:ELYYELLAND', 'F:FNC:丰沙尔', 'G:GRJ:乔治', 'H:NOV:万博',
      'J:JRH:乔哈特', 'K:UEO:久米岛', 'L:LBJ:下拉布安', 'M:MDC:万鸦老', 'N:GOJ:下诺夫格罗德', 'O:ODY:乌多姆塞', 'P:PBA:POINTBARROW',
      'Q:UEL:克利马内', 'R:RNL:伦内尔', 'S:PIE:STPETERSBURG', 'T:LSS:上岛', 'U:UDR:乌代布尔', 'V:VTE:万象', 'W:WNN:乌敏尼湖', 'X:XKH:川圹',
      'Y:OGN:与那国岛', 'Z:ZAM:三宝颜',
    ])
  })

  // The colon in lu:shancheng is part of the stored spelling. Search compares text as it stands,
  // so typing lushancheng does not find 绿山城.
  it('group Z, whole; group X a single city', () => {
    expect(inter.table.Z.map((r) => r.cityCode)).toEqual(['ZAM', 'HHS', 'OZH', 'ZAD', 'ZTH', 'ZAH', 'ZNZ', 'ZIG', 'ZIU', 'OUZ', 'IEG', 'ZRH', 'ZCL', 'ZAZ', 'ZAG'])
    expect(inter.table.Z[10]).toEqual({ cityCode: 'IEG', cityCName: '绿山城', citySpell: 'lu:shancheng' })
    expect(inter.table.X).toEqual([{ cityCode: 'XKH', cityCName: '川圹', citySpell: 'chuankuang' }])
  })

  it('the popular list: 21 cities by character code', () => {
    expect(inter.hot.map((r) => r.cityCode)).toEqual([
      'TYO', 'LON', 'KUL', 'HNL', 'YTO', 'OSA', 'PAR', 'SYD', 'HAM', 'FRA', 'LAX', 'YVR', 'MFM', 'CGN', 'NYC', 'CHI', 'LYS', 'PUS', 'SEL', 'HKG', 'MNL',
    ])
    expect(inter.hot[16]).toEqual({ cityCode: 'LYS', cityCName: '里昂', citySpell: 'liang' })
  })
})

describe('railway stations', () => {
  // Group order does not follow popularity: 鞍山西 with 6454 stands after three stations with lower
  // values. The counts are strings, here and in the popular list.
  it('group A: 49 stations, beginning 阿龙山, 安口窑, 安定, 鞍山西', () => {
    expect(train.table.A).toHaveLength(49)
    expect(train.table.A.slice(0, 4).map((r) => [r.cityCName, r.siteCode, r.hot])).toEqual([
      ['阿龙山', 'ASX', '0'], ['安口窑', 'AYY', '412'], ['安定', 'ADP', '0'], ['鞍山西', 'AXT', '6454'],
    ])
  })

  // A number at the end of a spelling tells apart names that are spelled alike, and it is repeated
  // in both halves of match. A station without a city holds zeros as strings in its ids and
  // coordinates, so a plain truthiness test would take '0' for a real id.
  it('numbered spellings and stations without a city', () => {
    const b = (code: string) => train.table.B.find((r) => r.siteCode === code)
    expect(b('BDC')).toMatchObject({ cityCName: '包头东', citySpell: 'baotoudong' })
    expect(b('FDC')).toMatchObject({ cityCName: '包头 东', citySpell: 'baotoudong1', match: 'btd1|baotoudong1' })
    for (const code of ['BVE', 'BOE']) {
      expect(b(code)).toMatchObject({ cityId: '0', provinceId: '0', provinceName: '', longitude: '0.00000000', latitude: '0.00000000' })
    }
  })

  // The ranking is by hot as a number: 2941538 stands before 451713, whereas comparing the strings
  // would reverse them, since '4' sorts after '2'.
  it('the popular list: twenty stations by popularity, 北京 first as its table entry', () => {
    expect(train.hot.map((r) => r.siteCode)).toEqual([
      'BJP', 'CDW', 'XAY', 'ZZF', 'IZQ', 'GIW', 'CQW', 'HBB', 'GZQ', 'SHH', 'CSQ', 'KMM', 'CCT', 'SYT', 'WHN', 'SJP', 'NCG', 'IOQ', 'KQW', 'LZJ',
    ])
    expect(train.hot[0]).toEqual({
      hot: '2941538', priority: '1', match: 'bj|beijing', citySpell: 'beijing', cityId: '53', cityCName: '北京',
      provinceId: '3', provinceName: '北京', longitude: '116.42704800', latitude: '39.90280200', siteCode: 'BJP',
    })
    expect(train.hot[17]).toMatchObject({ hot: '451713', match: 'szb|shenzhenbei', cityId: '91', cityCName: '深圳北', longitude: '114.02899050' })
    expect(train.table.B.find((r) => r.siteCode === 'BJP')).toEqual(train.hot[0])
  })
})
