// Rows the operator's lists fix exactly. The generator builds everything else
// from the reference data and overlays these rows unchanged.

/** A domestic airport row as the operator lists it; unset fields come from the reference data. */
export interface DomesticFixed {
  /**
   * A row without an id takes the next number from 15001 up in buildDomestic, so it sorts behind
   * the rows with operator ids in its letter group. Ids given here must stay below 15001 (the
   * highest now is 14558) and must not repeat.
   */
  id?: number
  /**
   * The key of the overlay: buildDomestic looks a fixed row up by this code. Naming a code here
   * also ships the airport when the reference data does not mark it as scheduled. It must be three
   * capital letters or checkRules reports it.
   */
  airportCode: string
  /**
   * When unset, the reference city code is taken, then the airport code itself. Together with
   * cityCName it tells whether two airports of a group show the same city: PEK carries BJS, so PKX
   * with 北京 and BJS is left out as a repeat.
   */
  cityCode?: string
  /**
   * The pinyin and its initials are derived from this name, never listed. It also sets the popular
   * flag: PEK is not in DOMESTIC_HOT, but its city 北京 is there through NAY, so the PEK row gets
   * isHot 'Y'.
   */
  cityCName: string
  /**
   * When unset, the reference name is used, then DOMESTIC_AIRPORT_ZH. A name without a single
   * Chinese character makes buildDomestic leave the airport out. The same text is written to
   * airportDes as well.
   */
  airportCName?: string
  /**
   * Its first Latin letter, in either case, decides the group: 'beijing' files PEK under B and
   * 'ANHUI' files JUH under A. Changing it can move the row to another group and so break two of
   * the sizes in DOMESTIC_GROUP_SIZES.
   */
  airportEName: string
  /**
   * When unset it normally repeats airportEName. DTU needs both: 'Dedou' files it under D, while
   * the city is written 'WUDALIANCHI'. This field has no say in the filing.
   */
  cityEName?: string
  /**
   * When unset, the reference province is used. If that is missing too, the airport is dropped
   * although its other fields are fixed, and checkRules then reports the missing row. FIG states
   * 安徽省 itself and so does not depend on the reference here.
   */
  domesticProvince?: string
}

/** Group A of the domestic table, whole and in order. */
export const DOMESTIC_GROUP_A: DomesticFixed[] = [
  { id: 481, airportCode: 'AVA', cityCode: 'AVA', cityCName: '安顺', airportCName: '黄果树机场', airportEName: 'Anshun' },
  { id: 506, airportCode: 'AQG', cityCode: 'AQG', cityCName: '安庆', airportCName: '安庆天柱山机场', airportEName: 'Anqing' },
  { id: 518, airportCode: 'AKU', cityCode: 'AKU', cityCName: '阿克苏', airportCName: '阿克苏机场', airportEName: 'Aksu' },
  { id: 519, airportCode: 'AAT', cityCode: 'AAT', cityCName: '阿勒泰', airportCName: '阿勒泰机场', airportEName: 'Altay' },
  { id: 543, airportCode: 'AOG', cityCode: 'AOG', cityCName: '鞍山', airportCName: '鞍山机场', airportEName: 'Anshan' },
  { id: 570, airportCode: 'AKA', cityCode: 'AKA', cityCName: '安康', airportCName: '安康机场', airportEName: 'Ankang' },
  { id: 4425, airportCode: 'JUH', cityCode: 'JUH', cityCName: '安徽', airportCName: '池州九华山机场', airportEName: 'ANHUI' },
  { id: 4427, airportCode: 'AHJ', cityCode: 'AHJ', cityCName: '红原', airportCName: '阿坝红原机场', airportEName: 'Aba Hongyuan Airport' },
  { id: 13995, airportCode: 'AYN', cityCode: 'AYN', cityCName: '安阳', airportCName: '安阳机场', airportEName: 'ANYANG' },
  { id: 14558, airportCode: 'YIE', cityCode: 'YIE', cityCName: '阿尔山', airportCName: '阿尔山机场', airportEName: 'Arxan' },
]

/** Other domestic rows the operator's list fixes (without their group, which follows from `airportEName`). */
export const DOMESTIC_FIXED: DomesticFixed[] = [
  { id: 554, airportCode: 'PEK', cityCode: 'BJS', cityCName: '北京', airportCName: '北京首都国际机场', airportEName: 'beijing' },
  { id: 593, airportCode: 'FUG', cityCode: 'FUG', cityCName: '阜阳', airportCName: '阜阳机场', airportEName: 'Fuyang' },
  { id: 14502, airportCode: 'FIG', cityCode: 'FIG', cityCName: '阜阳', airportCName: '阜阳西关机场', airportEName: 'Fuyang', domesticProvince: '安徽省' },
  { airportCode: 'RHT', cityCName: '阿拉善右旗', airportEName: 'BADANJILIN' },
  { airportCode: 'AXF', cityCName: '阿拉善左旗', airportEName: 'BAYANHAOTE' },
  { airportCode: 'NBS', cityCName: '长白山', airportEName: 'Baishan' },
  { airportCode: 'DTU', cityCName: '五大连池', airportEName: 'Dedou', cityEName: 'WUDALIANCHI' },
  { airportCode: 'NGQ', cityCName: '阿里昆莎', airportEName: 'Elikunsha' },
]

/** The twenty popular domestic airports, ascending id. */
export const DOMESTIC_HOT: Required<DomesticFixed>[] = [
  { id: 485, airportCode: 'HAK', cityCode: 'HAK', cityCName: '海口', airportCName: '海口美兰机场', airportEName: 'Haikou', cityEName: 'Haikou', domesticProvince: '海南省' },
  { id: 505, airportCode: 'NAY', cityCode: 'BJS', cityCName: '北京', airportCName: '北京南苑机场', airportEName: 'Beijingnanyuan', cityEName: 'Beijingnanyuan', domesticProvince: '北京市' },
  { id: 509, airportCode: 'WUH', cityCode: 'WUH', cityCName: '武汉', airportCName: '武汉天河机场', airportEName: 'Wuhan', cityEName: 'Wuhan', domesticProvince: '湖北省' },
  { id: 512, airportCode: 'CSX', cityCode: 'CSX', cityCName: '长沙', airportCName: '长沙黄花机场', airportEName: 'Changsha', cityEName: 'Changsha', domesticProvince: '湖南省' },
  { id: 520, airportCode: 'CGO', cityCode: 'CGO', cityCName: '郑州', airportCName: '郑州新郑机场', airportEName: 'Zhengzhou', cityEName: 'Zhengzhou', domesticProvince: '河南省' },
  { id: 533, airportCode: 'NKG', cityCode: 'NKG', cityCName: '南京', airportCName: '南京禄口机场', airportEName: 'Nanjing', cityEName: 'Nanjing', domesticProvince: '江苏省' },
  { id: 545, airportCode: 'DLC', cityCode: 'DLC', cityCName: '大连', airportCName: '大连周水子国际机场', airportEName: 'Dalian', cityEName: 'Dalian', domesticProvince: '辽宁省' },
  { id: 551, airportCode: 'TNA', cityCode: 'TNA', cityCName: '济南', airportCName: '济南机场', airportEName: 'Jinan', cityEName: 'Jinan', domesticProvince: '山东省' },
  { id: 555, airportCode: 'TAO', cityCode: 'TAO', cityCName: '青岛', airportCName: '青岛流亭机场', airportEName: 'Qingdao', cityEName: 'Qingdao', domesticProvince: '山东省' },
  { id: 575, airportCode: 'CTU', cityCode: 'CTU', cityCName: '成都', airportCName: '成都双流国际机场', airportEName: 'Chengdu', cityEName: 'Chengdu', domesticProvince: '四川省' },
  { id: 586, airportCode: 'TSN', cityCode: 'TSN', cityCName: '天津', airportCName: '滨海国际机场', airportEName: 'Tianjin', cityEName: 'Tianjin', domesticProvince: '天津市' },
  { id: 588, airportCode: 'SHA', cityCode: 'SHA', cityCName: '上海', airportCName: '上海虹桥机场', airportEName: 'Shanghai', cityEName: 'Shanghai', domesticProvince: '上海市' },
  { id: 591, airportCode: 'SYX', cityCode: 'SYX', cityCName: '三亚', airportCName: '三亚凤凰机场', airportEName: 'Sanya', cityEName: 'Sanya', domesticProvince: '海南省' },
  { id: 597, airportCode: 'CAN', cityCode: 'CAN', cityCName: '广州', airportCName: '广州白云机场', airportEName: 'Guangzhou', cityEName: 'Guangzhou', domesticProvince: '广东省' },
  { id: 600, airportCode: 'SZX', cityCode: 'SZX', cityCName: '深圳', airportCName: '深圳宝安国际机场', airportEName: 'Shenzhen', cityEName: 'Shenzhen', domesticProvince: '广东省' },
  { id: 615, airportCode: 'KMG', cityCode: 'KMG', cityCName: '昆明', airportCName: '昆明长水国际机场', airportEName: 'Kunming', cityEName: 'Kunming', domesticProvince: '云南省' },
  { id: 622, airportCode: 'HGH', cityCode: 'HGH', cityCName: '杭州', airportCName: '杭州萧山国际机场', airportEName: 'Hangzhou', cityEName: 'Hangzhou', domesticProvince: '浙江省' },
  { id: 627, airportCode: 'CKG', cityCode: 'CKG', cityCName: '重庆', airportCName: '重庆江北国际机场', airportEName: 'Chongqing', cityEName: 'Chongqing', domesticProvince: '重庆市' },
  { id: 628, airportCode: 'FOC', cityCode: 'FOC', cityCName: '福州', airportCName: '福州长乐机场', airportEName: 'Fuzhou', cityEName: 'Fuzhou', domesticProvince: '福建省' },
  { id: 630, airportCode: 'XMN', cityCode: 'XMN', cityCName: '厦门', airportCName: '厦门高崎机场', airportEName: 'Xiamen', cityEName: 'Xiamen', domesticProvince: '福建省' },
]

/** The popular airport that has no row in the letter table. */
export const DOMESTIC_HOT_ONLY = ['NAY']

/** The sizes the operator's domestic groups A to F have. */
export const DOMESTIC_GROUP_SIZES: Record<string, number> = { A: 10, B: 12, C: 12, D: 13, E: 5, F: 6 }

/** A city abroad as the operator lists it; `letter` is its group, `en` names it for filing. */
export interface InterFixed {
  /**
   * Identifies the city in every list. The first list that names a code files it, and the
   * reference row with the same code is then ignored. XKH and ZAM stand both in INTER_FIRST and in
   * a closed group, yet are added once.
   */
  cityCode: string
  /**
   * The sort key inside a group, compared by code point, with cityCode breaking ties. In
   * INTER_FIRST it is also a lower limit: with ALAHSA at the head of group A, a reference name
   * beginning with AK is left out, because K comes before L.
   */
  cityCName: string
  /**
   * Copied as written, not derived from the name. It follows the form romanise gives with 'u:', so
   * ü is written as in 'lu:shancheng' and a slash in the name is kept as in 'akelun/kandun'.
   */
  citySpell: string
  /**
   * Used by INTER_FIRST, whose type makes it required: the row goes straight into this group
   * without a look at any name. Rows of a closed group take their letter from the key of the
   * record instead.
   */
  letter?: string
  en?: string
}

/** The first row of every international group. */
export const INTER_FIRST: (InterFixed & { letter: string })[] = [
  { letter: 'A', cityCode: 'HOF', cityCName: 'ALAHSA', citySpell: 'ALAHSA' },
  { letter: 'B', cityCode: 'BDO', cityCName: '万隆', citySpell: 'wanlong' },
  { letter: 'C', cityCode: 'CMJ', cityCName: '七美', citySpell: 'qimei' },
  { letter: 'D', cityCode: 'DJN', cityCName: '三角洲交汇点', citySpell: 'sanjiaozhoujiaohuidian' },
  { letter: 'E', cityCode: 'ELY', cityCName: 'ELYYELLAND', citySpell: 'ELYYELLAND' },
  { letter: 'F', cityCode: 'FNC', cityCName: '丰沙尔', citySpell: 'fengshaer' },
  { letter: 'G', cityCode: 'GRJ', cityCName: '乔治', citySpell: 'qiaozhi' },
  { letter: 'H', cityCode: 'NOV', cityCName: '万博', citySpell: 'wanbo' },
  { letter: 'J', cityCode: 'JRH', cityCName: '乔哈特', citySpell: 'qiaohate' },
  { letter: 'K', cityCode: 'UEO', cityCName: '久米岛', citySpell: 'jiumidao' },
  { letter: 'L', cityCode: 'LBJ', cityCName: '下拉布安', citySpell: 'xialabuan' },
  { letter: 'M', cityCode: 'MDC', cityCName: '万鸦老', citySpell: 'wanyalao' },
  { letter: 'N', cityCode: 'GOJ', cityCName: '下诺夫格罗德', citySpell: 'xianuofugeluode' },
  { letter: 'O', cityCode: 'ODY', cityCName: '乌多姆塞', citySpell: 'wuduomusai' },
  { letter: 'P', cityCode: 'PBA', cityCName: 'POINTBARROW', citySpell: 'POINTBARROW' },
  { letter: 'Q', cityCode: 'UEL', cityCName: '克利马内', citySpell: 'kelimanei' },
  { letter: 'R', cityCode: 'RNL', cityCName: '伦内尔', citySpell: 'lunneier' },
  { letter: 'S', cityCode: 'PIE', cityCName: 'STPETERSBURG', citySpell: 'STPETERSBURG' },
  { letter: 'T', cityCode: 'LSS', cityCName: '上岛', citySpell: 'shangdao' },
  { letter: 'U', cityCode: 'UDR', cityCName: '乌代布尔', citySpell: 'wudaibuer' },
  { letter: 'V', cityCode: 'VTE', cityCName: '万象', citySpell: 'wanxiang' },
  { letter: 'W', cityCode: 'WNN', cityCName: '乌敏尼湖', citySpell: 'wuminnihu' },
  { letter: 'X', cityCode: 'XKH', cityCName: '川圹', citySpell: 'chuankuang' },
  { letter: 'Y', cityCode: 'OGN', cityCName: '与那国岛', citySpell: 'yuneiguodao' },
  { letter: 'Z', cityCode: 'ZAM', cityCName: '三宝颜', citySpell: 'sanbaoyan' },
]

/** Groups the operator lists whole: nothing else is filed under them. */
export const INTER_CLOSED_GROUPS: Record<string, InterFixed[]> = {
  X: [{ cityCode: 'XKH', cityCName: '川圹', citySpell: 'chuankuang' }],
  Z: [
    { cityCode: 'ZAM', cityCName: '三宝颜', citySpell: 'sanbaoyan' },
    { cityCode: 'HHS', cityCName: '中山', citySpell: 'zhongshan' },
    { cityCode: 'OZH', cityCName: '扎波罗热', citySpell: 'zhaboluore' },
    { cityCode: 'ZAD', cityCName: '扎达尔', citySpell: 'zhadaer' },
    { cityCode: 'ZTH', cityCName: '扎金索斯', citySpell: 'zhajinsuosi' },
    { cityCode: 'ZAH', cityCName: '扎黑丹', citySpell: 'zhaheidan' },
    { cityCode: 'ZNZ', cityCName: '桑给巴尔', citySpell: 'sangjibaer' },
    { cityCode: 'ZIG', cityCName: '济金绍尔', citySpell: 'jijinshaoer' },
    { cityCode: 'ZIU', cityCName: '珠海', citySpell: 'zhuhai' },
    { cityCode: 'OUZ', cityCName: '祖埃拉特', citySpell: 'zuailate' },
    { cityCode: 'IEG', cityCName: '绿山城', citySpell: 'lu:shancheng' },
    { cityCode: 'ZRH', cityCName: '苏黎世', citySpell: 'sulishi' },
    { cityCode: 'ZCL', cityCName: '萨卡特卡斯', citySpell: 'sakatekasi' },
    { cityCode: 'ZAZ', cityCName: '萨拉戈萨', citySpell: 'salagesa' },
    { cityCode: 'ZAG', cityCName: '萨格勒布', citySpell: 'sagelebu' },
  ],
}

/** Other cities abroad the operator's list names; `en` decides their group. */
export const INTER_FIXED: (InterFixed & { en: string })[] = [
  // Athens beside Athens, Georgia (AHN): one name, two cities
  { cityCode: 'ATH', cityCName: '雅典', citySpell: 'yadian', en: 'Athens' },
  // the airport serves both Akron and Canton
  { cityCode: 'CAK', cityCName: '阿克伦/坎顿', citySpell: 'akelun/kandun', en: 'Akron' },
]

/** The 21 popular cities abroad, in code-point order of their names; `en` decides their group. */
export const INTER_HOT: (InterFixed & { en: string })[] = [
  { cityCode: 'TYO', cityCName: '东京', citySpell: 'dongjing', en: 'Tokyo' },
  { cityCode: 'LON', cityCName: '伦敦', citySpell: 'lundun', en: 'London' },
  { cityCode: 'KUL', cityCName: '吉隆坡', citySpell: 'jilongpo', en: 'Kuala Lumpur' },
  { cityCode: 'HNL', cityCName: '夏威夷', citySpell: 'xiaweiyi', en: 'Honolulu' },
  { cityCode: 'YTO', cityCName: '多伦多', citySpell: 'duolunduo', en: 'Toronto' },
  { cityCode: 'OSA', cityCName: '大阪', citySpell: 'daban', en: 'Osaka' },
  { cityCode: 'PAR', cityCName: '巴黎', citySpell: 'bali', en: 'Paris' },
  { cityCode: 'SYD', cityCName: '悉尼', citySpell: 'xini', en: 'Sydney' },
  { cityCode: 'HAM', cityCName: '汉堡', citySpell: 'hanbao', en: 'Hamburg' },
  { cityCode: 'FRA', cityCName: '法兰克福', citySpell: 'falankefu', en: 'Frankfurt' },
  { cityCode: 'LAX', cityCName: '洛杉矶', citySpell: 'luoshanji', en: 'Los Angeles' },
  { cityCode: 'YVR', cityCName: '温哥华', citySpell: 'wengehua', en: 'Vancouver' },
  { cityCode: 'MFM', cityCName: '澳门', citySpell: 'aomen', en: 'Macau' },
  { cityCode: 'CGN', cityCName: '科隆', citySpell: 'kelong', en: 'Cologne' },
  { cityCode: 'NYC', cityCName: '纽约', citySpell: 'niuyue', en: 'New York' },
  { cityCode: 'CHI', cityCName: '芝加哥', citySpell: 'zhijiage', en: 'Chicago' },
  { cityCode: 'LYS', cityCName: '里昂', citySpell: 'liang', en: 'Lyon' },
  { cityCode: 'PUS', cityCName: '釜山', citySpell: 'fushan', en: 'Busan' },
  { cityCode: 'SEL', cityCName: '首尔', citySpell: 'shouer', en: 'Seoul' },
  { cityCode: 'HKG', cityCName: '香港', citySpell: 'xianggang', en: 'Hong Kong' },
  { cityCode: 'MNL', cityCName: '马尼拉', citySpell: 'manila', en: 'Manila' },
]

/** A station row as the operator lists it; unset fields come from the reference data. */
export interface TrainFixed {
  /**
   * The key under which TRAIN_HOT and TRAIN_FIXED are merged, with the later list winning field by
   * field. A code listed here creates no station by itself: it must be in the reference data or in
   * TRAIN_EXTRA_AFTER, as FDC is, or checkRules reports it.
   */
  siteCode: string
  /**
   * Replaces the reference name in the row but does not change the spelling, which comes from the
   * reference pinyin or from citySpell. A station named in TRAIN_EXTRA_AFTER must set it, because
   * buildTrain has no other name for that row.
   */
  cityCName?: string
  /**
   * A whole number kept as text, '0' when unset. The popular list is sorted by its numeric value:
   * as text '991391' would come before '1007314'. A value in TRAIN_FIXED, such as '412' for AYY,
   * does not put the station on that list.
   */
  hot?: string
  /**
   * Goes into the part of `match` before the bar and is not a field of the finished row. When
   * unset, the reference initials are used, followed by the number the spelling received, if it
   * received one.
   */
  initials?: string
  /**
   * Must be unique over all stations, and its first letter decides the group. Spellings given here
   * are reserved before the others are numbered: with binzhou, binzhou1 and binzhou2 taken, a
   * further station read binzhou becomes binzhou3.
   */
  citySpell?: string
  /** `match` where it does not follow initials|citySpell. */
  match?: string
  /**
   * On a popular station this number passes to the other stations of the same railway city, so a
   * city must have one number throughout: 广州南 and 广州 both carry '80'. Cities without such a number
   * get one above 1000.
   */
  cityId?: string
  /**
   * The PROVINCE_IDS number as text, '0' for none. The values in TRAIN_HOT must agree with that
   * table (广东 is 6 in both), or stations of one province would carry two different numbers.
   */
  provinceId?: string
  /**
   * The short form that shortProvince also produces, 四川 rather than 四川省, so that fixed and derived
   * rows read alike. An empty string counts as a set value and hides the reference province.
   */
  provinceName?: string
  /**
   * Kept as text with exactly eight decimals, because checkRules tests that form and a number
   * would lose the trailing zeros of '116.42704800'. When unset, the reference value is formatted
   * the same way by coord.
   */
  longitude?: string
  /**
   * Same form as the longitude. A station without a known position has '0.00000000' in both
   * fields. FDC gets that too, since the row copied from BDC has its coordinates cleared.
   */
  latitude?: string
}

/** The twenty popular stations, descending `hot`. */
export const TRAIN_HOT: Required<Omit<TrainFixed, 'match'>>[] = [
  { hot: '2941538', initials: 'bj', citySpell: 'beijing', cityId: '53', cityCName: '北京', provinceId: '3', provinceName: '北京', longitude: '116.42704800', latitude: '39.90280200', siteCode: 'BJP' },
  { hot: '1221540', initials: 'cd', citySpell: 'chengdu', cityId: '324', cityCName: '成都', provinceId: '26', provinceName: '四川', longitude: '104.07332286', latitude: '30.69681710', siteCode: 'CDW' },
  { hot: '1059780', initials: 'xa', citySpell: 'xian', cityId: '317', cityCName: '西安', provinceId: '24', provinceName: '陕西', longitude: '108.96271768', latitude: '34.27717479', siteCode: 'XAY' },
  { hot: '1007314', initials: 'zz', citySpell: 'zhengzhou', cityId: '163', cityCName: '郑州', provinceId: '11', provinceName: '河南', longitude: '113.65971025', latitude: '34.74637708', siteCode: 'ZZF' },
  { hot: '991391', initials: 'gzn', citySpell: 'guangzhounan', cityId: '80', cityCName: '广州南', provinceId: '6', provinceName: '广东', longitude: '113.26944572', latitude: '22.98872571', siteCode: 'IZQ' },
  { hot: '980003', initials: 'gy', citySpell: 'guiyang', cityId: '114', cityCName: '贵阳', provinceId: '8', provinceName: '贵州', longitude: '106.70334266', latitude: '26.55671853', siteCode: 'GIW' },
  { hot: '972921', initials: 'cq', citySpell: 'chongqing', cityId: '394', cityCName: '重庆', provinceId: '32', provinceName: '重庆', longitude: '106.54748796', latitude: '29.54988084', siteCode: 'CQW' },
  { hot: '965273', initials: 'heb', citySpell: 'haerbin', cityId: '170', cityCName: '哈尔滨', provinceId: '12', provinceName: '黑龙江', longitude: '126.63000000', latitude: '45.76000000', siteCode: 'HBB' },
  { hot: '811622', initials: 'gz', citySpell: 'guangzhou', cityId: '80', cityCName: '广州', provinceId: '6', provinceName: '广东', longitude: '113.25756942', latitude: '23.14891026', siteCode: 'GZQ' },
  { hot: '797947', initials: 'sh', citySpell: 'shanghai', cityId: '321', cityCName: '上海', provinceId: '25', provinceName: '上海', longitude: '121.45554300', latitude: '31.24945300', siteCode: 'SHH' },
  { hot: '734242', initials: 'cs', citySpell: 'changsha', cityId: '199', cityCName: '长沙', provinceId: '14', provinceName: '湖南', longitude: '113.01303221', latitude: '28.19394896', siteCode: 'CSQ' },
  { hot: '709421', initials: 'km', citySpell: 'kunming', cityId: '373', cityCName: '昆明', provinceId: '30', provinceName: '云南', longitude: '102.72179054', latitude: '25.01580486', siteCode: 'KMM' },
  { hot: '611945', initials: 'cc', citySpell: 'changchun', cityId: '214', cityCName: '长春', provinceId: '15', provinceName: '吉林', longitude: '125.32418763', latitude: '43.91181220', siteCode: 'CCT' },
  { hot: '606733', initials: 'sy', citySpell: 'shenyang', cityId: '256', cityCName: '沈阳', provinceId: '18', provinceName: '辽宁', longitude: '123.39354980', latitude: '41.79512786', siteCode: 'SYT' },
  { hot: '558892', initials: 'wh', citySpell: 'wuhan', cityId: '192', cityCName: '武汉', provinceId: '13', provinceName: '湖北', longitude: '114.42438010', latitude: '30.60709614', siteCode: 'WHN' },
  { hot: '495804', initials: 'sjz', citySpell: 'shijiazhuang', cityId: '146', cityCName: '石家庄', provinceId: '10', provinceName: '河北', longitude: '114.48447039', latitude: '38.01051375', siteCode: 'SJP' },
  { hot: '495657', initials: 'nc', citySpell: 'nanchang', cityId: '239', cityCName: '南昌', provinceId: '17', provinceName: '江西', longitude: '115.91916134', latitude: '28.66202754', siteCode: 'NCG' },
  { hot: '451713', initials: 'szb', citySpell: 'shenzhenbei', cityId: '91', cityCName: '深圳北', provinceId: '6', provinceName: '广东', longitude: '114.02899050', latitude: '22.60918282', siteCode: 'IOQ' },
  { hot: '441378', initials: 'gyb', citySpell: 'guiyangbei', cityId: '114', cityCName: '贵阳北', provinceId: '8', provinceName: '贵州', longitude: '106.67571049', latitude: '26.62000429', siteCode: 'KQW' },
  { hot: '439815', initials: 'lz', citySpell: 'lanzhou', cityId: '69', cityCName: '兰州', provinceId: '5', provinceName: '甘肃', longitude: '103.85126610', latitude: '36.03490680', siteCode: 'LZJ' },
]

/**
 * Spread into a fixed row to blank its city, province and position. buildTrain falls back to the
 * reference only on null or undefined, so '0' and the empty string win here. Simply leaving the
 * fields out would bring the reference values back.
 */
const NO_PLACE = { cityId: '0', provinceId: '0', provinceName: '', longitude: '0.00000000', latitude: '0.00000000' }

/** Other station rows the operator fixes. */
export const TRAIN_FIXED: TrainFixed[] = [
  { siteCode: 'ASX', cityCName: '阿龙山', hot: '0' },
  { siteCode: 'AYY', cityCName: '安口窑', hot: '412' },
  { siteCode: 'ADP', cityCName: '安定', hot: '0' },
  { siteCode: 'AXT', cityCName: '鞍山西', hot: '6454' },
  { siteCode: 'BDC', cityCName: '包头东', citySpell: 'baotoudong' },
  { siteCode: 'FDC', cityCName: '包头 东', initials: 'btd1', citySpell: 'baotoudong1', match: 'btd1|baotoudong1' },
  { siteCode: 'BIK', cityCName: '滨州', citySpell: 'binzhou' },
  { siteCode: 'BXY', cityCName: '彬州', citySpell: 'binzhou1', match: 'bz|binzhou' },
  { siteCode: 'BZB', cityCName: '宾州', citySpell: 'binzhou2', match: 'bz|binzhou' },
  { siteCode: 'BVE', cityCName: '白云北', ...NO_PLACE },
  { siteCode: 'BOE', cityCName: '毕节', ...NO_PLACE },
]

/** Group A of the station table begins with these, in this order. */
export const TRAIN_GROUP_A_LEAD = ['ASX', 'AYY', 'ADP', 'AXT']

/** Station group sizes the operator's table has. */
export const TRAIN_GROUP_SIZES: Record<string, number> = { A: 49 }

/** Stations the reference data lacks: each follows, and takes its city from, the named station. */
export const TRAIN_EXTRA_AFTER: Record<string, string> = { FDC: 'BDC' }

/** The trip-plan form's suggestion table begins with these domestic cities, in this order. */
export const INQUIRY_HEAD = ['WUZ', 'AVA', 'KWE']

/** Domestic cities the suggestion table names otherwise than the picker: 西安 with its airport's city. */
export const INQUIRY_NAMES: Record<string, { cityCName: string; citySpell: string }> = {
  SIA: { cityCName: '西安/咸阳', citySpell: "xi'an" },
}

/** Rows the operator's suggestion table lists a second time, whole, after the domestic cities. */
export const INQUIRY_REPEATED = ['BJS', 'SHA']

/**
 * Cities abroad that the suggestion table also lists under the codes of their
 * airports and stations, besides the city code the reference data gives.
 * Baltimore-Washington (BWI) is not among them: the data files it as 巴尔的摩.
 */
export const INQUIRY_SAME_NAME: Record<string, string[]> = {
  华盛顿: ['IAD', 'DCA', 'JPN', 'ZWU', 'ZRZ'],
}
