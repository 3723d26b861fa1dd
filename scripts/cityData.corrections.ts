// Choices and corrections the generator applies on top of the reference data.

/**
 * Airports outside the scheduled-service set that are shipped anyway. The
 * source's scheduled flag misses these operating airports (it says false for
 * DOY, unknown for the rest), and group D needs 13 entries and group E 5;
 * 北海 and 长治 take the places of the second airports of 北京 and 成都 in
 * groups B and C.
 */
export const DOMESTIC_EXTRA_AIRPORTS = ['DAT', 'DQA', 'DZH', 'DOY', 'HXD', 'EJN', 'BHY', 'CIH']

/**
 * Airports filed by the airport's own Latin name instead of the city's, as the
 * operator does for BADANJILIN or Dedou. Burqin's Kanas airport goes under K so
 * that group B keeps its 12 entries.
 */
export const DOMESTIC_ENAME: Record<string, string> = { KJI: 'Kanas' }

/** Chinese airport names the reference data lacks for airports shipped anyway. */
export const DOMESTIC_AIRPORT_ZH: Record<string, string> = {
  DZH: '达州金垭机场',
  EJN: '额济纳旗桃来机场',
  HXD: '德令哈机场',
  RHT: '阿拉善右旗巴丹吉林机场',
}

/** Chinese city names the reference data lacks, by airport code. */
export const DOMESTIC_CITY_ZH: Record<string, string> = {
  EJN: '额济纳旗',
  GMQ: '果洛',
  HTT: '花土沟',
  HUO: '霍林郭勒',
  JSJ: '建三江',
}

/** Whole names the romaniser reads wrongly (polyphonic characters in place names). */
export const SPELL_NAMES: Record<string, string> = {
  六安: 'luan',
  蚌埠: 'bengbu',
  乐山: 'leshan',
  厦门: 'xiamen',
  重庆: 'chongqing',
  长沙: 'changsha',
  长春: 'changchun',
  长治: 'changzhi',
  长海: 'changhai',
  长白山: 'changbaishan',
  莎车: 'shache',
  喀什: 'kashi',
  都匀: 'duyun',
  黔江: 'qianjiang',
  巴彦淖尔: 'bayannaoer',
  朝阳: 'chaoyang',
  和田: 'hetian',
  大理: 'dali',
  丽江: 'lijiang',
  阿勒泰: 'aletai',
  戛纳: 'gana',
}

/** Single characters whose place-name reading differs from the romaniser's default. */
export const SPELL_CHARS: Record<string, string> = {
  什: 'shi',
  都: 'du',
}

/**
 * Station spellings the reference data gets wrong, by telegraph code: an
 * English name (香港西九龙), a former name (大禾塘 was 邵东) and two typos.
 */
export const STATION_SPELL: Record<string, { pinyin: string; initials?: string }> = {
  XJA: { pinyin: 'xianggangxijiulong' },
  SOQ: { pinyin: 'dahetang', initials: 'dht' },
  MUB: { pinyin: 'maoershanxi' },
  YLR: { pinyin: 'yingkule' },
}

/** Names in the reference data written with a traditional character. */
export const INTER_NAME_FIX: Record<string, string> = {
  內乌肯: '内乌肯',
}

/**
 * Province numbers: the provincial units in the romanised order of their names,
 * with 重庆 (a municipality since 1997) and then 香港 (its one station opened
 * in 2018) appended.
 */
export const PROVINCE_IDS: Record<string, number> = {
  安徽: 1, 澳门: 2, 北京: 3, 福建: 4, 甘肃: 5, 广东: 6, 广西: 7, 贵州: 8, 海南: 9, 河北: 10,
  河南: 11, 黑龙江: 12, 湖北: 13, 湖南: 14, 吉林: 15, 江苏: 16, 江西: 17, 辽宁: 18, 内蒙古: 19, 宁夏: 20,
  青海: 21, 山东: 22, 山西: 23, 陕西: 24, 上海: 25, 四川: 26, 天津: 27, 西藏: 28, 新疆: 29, 云南: 30,
  浙江: 31, 重庆: 32, 香港: 33,
}

/** Fixed last-change time of every generated airport row. */
export const MODIFY_TIME = '2019-06-18 10:32:47'
