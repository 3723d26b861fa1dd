// Seed data of the demo back-end. Everything a handler may change lives in
// the object that seed() returns, so a reset is just seed() again.
// Areas that need more data add their own fields here.
import { mailingSeed, type MailableSale, type Mailing } from './routes/mailing.seed'

import { seededApplications } from './routes/approvals.seed'
import { bookingSeed, type BookingSeed } from './routes/booking.seed'
import { orderSeeds } from './routes/orders.seed'
import { railIdentitySeed } from './routes/trains.seed'
import { seededTasks } from './routes/tasks.seed'

export interface DeptEntry { id: string; name: string }
export interface AccountDept { deptId: string; deptName: string }

export interface Certificate {
  id: string
  cardId: string
  passengerNo: string
  cardType: string
  cardNo: string
  expiredDate: string | null
  remark: string | null
  delFlag: number
  customerNo: string
}

export interface Profile {
  userId: string
  id: string
  customerNo: string
  customerName: string
  name: string
  enName: string
  firstNameZh: string
  lastNameZh: string
  firstName: string
  lastName: string
  gender: 'M' | 'W'
  birthdate: string | null
  phone: string
  email: string
  deptId: string
  costcenterId: string
  employeeNo: string
  employeeType: string
  ageType: string
  passengerNo: string
  owner: string
  certificateList: Certificate[] | null
}

export interface Company {
  compId: string
  customerNo: string
  customerName: string
  /** departments and cost centres in one list, as the back-end keeps them */
  depts: DeptEntry[]
}

export interface Account {
  compId: string
  username: string
  password: string
  depts: AccountDept[]
  profile: Profile
}

export interface Notice { id: string; message: string }

/** A traveller an account keeps who is no colleague, as the temporary read returns it. */
export interface TemporaryTraveller {
  id: string
  passengerNo: string
  customerNo: string
  name: string
  firstNameZh: string
  lastNameZh: string
  firstName: string
  lastName: string
  engName: string
  gender: string | null
  birthdate: string | null
  phone: string
  email: string
  remark: string
  ageType: string
  employeeType: number
  owner: number
  certificateList: Certificate[] | null
}

/** A colleague as the staff search returns it. */
export interface StaffRecord {
  userId: string
  id: string
  customerNo: string
  name: string
  firstNameZh: string
  lastNameZh: string
  firstName: string
  lastName: string
  enName: string
  /** the server's primary certificate; absent for some colleagues */
  paperName?: string
  paperNo?: string
  paperType?: string
  certificateList: Certificate[] | null
  phone: string
  email: string
  birthdate: string | null
  ageType: string
  gender: 'M' | 'W'
  employeeNo: string
  employeeType: string
  owner: string
  deptId: string
  deptName: string
}

export interface Banner {
  id: string
  customerNo: string
  /** 1 flight forms, 2 train forms */
  bannerType: number
  title: string
  imgUrl: string
}

/** What an official account's authorisation code stands for. */
export interface HandOverGrant {
  /** the account it signs in, "compId/username" */
  account?: string
  /** a group customer who must bind a company account first */
  openid?: string
  /** the code the hand-over is refused with */
  refuse?: string
}

export interface DemoData {
  /** authorisation codes of the official-account hand-over */
  handovers: Record<string, HandOverGrant>
  companies: Company[]
  accounts: Account[]
  notices: Notice[]
  androidVersion: { version: string; fileName: string }
  /** temporary travellers per account, keyed "compId/username" */
  temporaries: Record<string, TemporaryTraveller[]>
  /** colleagues per company, keyed compId, in the order the staff search pages them */
  staff: Record<string, StaffRecord[]>
  banners: Banner[]
  /**
   * Orders as the order screens read them, newest last; the booking areas
   * add theirs, the order areas seed the rest. Each area owns its records' shape.
   */
  flightOrders: Record<string, any>[]
  hotelOrders: Record<string, any>[]
  trainOrders: Record<string, any>[]
  carOrders: Record<string, any>[]
  /** trip applications and policy-exception requests with their approval tasks */
  applications: Record<string, any>[]
  /** the flight booking area's rules, stops, insurance and order counter */
  booking: BookingSeed
  /** sale orders whose itineraries may be mailed, and the mailings made */
  mailable: MailableSale[]
  mailings: Mailing[]
  /** the railway's identity check: re-checks each unverified passenger (by name) still needs */
  railIdentity: Record<string, number>
}

function cert(owner: Pick<Profile, 'passengerNo' | 'customerNo'>, n: number, cardType: string,
  cardNo: string, expiredDate: string | null): Certificate {
  return {
    id: `${owner.passengerNo}-${n}`,
    cardId: `K${owner.passengerNo}${n}`,
    passengerNo: owner.passengerNo,
    cardType,
    cardNo,
    expiredDate,
    remark: '',
    delFlag: 0,
    customerNo: owner.customerNo,
  }
}

function person(p: Omit<Profile, 'certificateList'>, certs: [string, string, string | null][]): Profile {
  return { ...p, certificateList: certs.map(([t, no, exp], i) => cert(p, i + 1, t, no, exp)) }
}

type CertSpec = [string, string, string | null, number?]

function colleague(company: Company, n: number, p: Pick<StaffRecord, 'firstNameZh' | 'lastNameZh' | 'firstName' | 'lastName' | 'gender'>,
  certs: CertSpec[] | null, primary: 'server' | 'none' = 'server'): StaffRecord {
  const no = String(n).padStart(3, '0')
  const passengerNo = `SN${company.compId}${no}`
  const certificateList = certs && certs.map(([t, cardNo, exp, del], i) => ({
    ...cert({ passengerNo, customerNo: company.customerNo }, i + 1, t, cardNo, exp), delFlag: del ?? 0 }))
  const dept = company.depts[n % 2]
  const r: StaffRecord = {
    userId: `S${company.compId}${no}`, id: `SP${company.compId}${no}`, customerNo: company.customerNo,
    name: p.firstNameZh + p.lastNameZh, enName: `${p.firstName}/${p.lastName}`.toUpperCase(), ...p,
    certificateList, phone: `1350000${String(1000 + n)}`, email: `${p.firstName}${p.lastName}@example.com`,
    birthdate: `19${80 + (n % 20)}-0${1 + (n % 9)}-1${n % 10} 00:00:00`, ageType: 'ADT',
    employeeNo: `E${company.compId}${no}`, employeeType: '1', owner: `S${company.compId}${no}`,
    deptId: dept.id, deptName: dept.name,
  }
  // the server names the first live certificate of the type order as primary
  const live = (certificateList ?? []).filter((c) => c.delFlag !== 1)
  const order = ['NI', 'PP', 'GA', 'HX', 'TB', 'JG', 'XG', 'TW', 'ID']
  const first = order.map((t) => live.find((c) => c.cardType === t)).find(Boolean)
  if (primary === 'server' && first) {
    const labels: Record<string, string> = { NI: '身份证', PP: '护照', GA: '港澳通行证', HX: '回乡证', TB: '台胞证', JG: '军官证', XG: '香港身份证', TW: '台湾通行证', ID: '其它' }
    Object.assign(r, { paperName: labels[first.cardType], paperNo: first.cardNo, paperType: first.cardType })
  }
  return r
}

/** An account holder as a colleague sees them in the staff search. */
function staffOf(p: Profile, company: Company): StaffRecord {
  const dept = company.depts.find((d) => d.id === p.deptId)
  const primary = p.certificateList?.find((c) => c.cardType === 'NI') ?? p.certificateList?.[0]
  return {
    userId: p.userId, id: p.id, customerNo: p.customerNo, name: p.name, firstNameZh: p.firstNameZh, lastNameZh: p.lastNameZh,
    firstName: p.firstName, lastName: p.lastName, enName: p.enName,
    ...(primary ? { paperName: primary.cardType === 'NI' ? '身份证' : '护照', paperNo: primary.cardNo, paperType: primary.cardType } : {}),
    certificateList: structuredClone(p.certificateList), phone: p.phone, email: p.email, birthdate: p.birthdate,
    ageType: p.ageType, gender: p.gender, employeeNo: p.employeeNo, employeeType: p.employeeType, owner: p.owner,
    deptId: p.deptId, deptName: dept?.name ?? '',
  }
}

/** Colleagues of the home company: enough for three pages of ten, with the awkward cases early. */
function homeStaff(home: Company): StaffRecord[] {
  const list: StaffRecord[] = [
    colleague(home, 1, { firstNameZh: '孙', lastNameZh: '七', firstName: 'sun', lastName: 'qi', gender: 'M' },
      [['NI', '370202199001011111', null]]),
    // a passport and an identity card, no primary from the server: the passport is taken
    colleague(home, 2, { firstNameZh: '周', lastNameZh: '八', firstName: 'zhou', lastName: 'ba', gender: 'W' },
      [['PP', 'E87654321', '2032-05-01 00:00:00'], ['NI', '370202199202022222', null]], 'none'),
    // a deleted passport is no passport
    colleague(home, 3, { firstNameZh: '吴', lastNameZh: '九', firstName: 'wu', lastName: 'jiu', gender: 'M' },
      [['PP', 'E11112222', '2030-01-01 00:00:00', 1], ['NI', '370202199303033333', null]]),
    // a deleted identity card first, a live passport after it
    colleague(home, 4, { firstNameZh: '郑', lastNameZh: '十', firstName: 'zheng', lastName: 'shi', gender: 'W' },
      [['NI', '370202199404044444', null, 1], ['PP', 'G22223333', '2033-09-30 00:00:00']], 'none'),
    colleague(home, 5, { firstNameZh: '冯', lastNameZh: '一', firstName: 'feng', lastName: 'yi', gender: 'M' }, null),
    colleague(home, 6, { firstNameZh: '陈', lastNameZh: '港', firstName: 'chen', lastName: 'gang', gender: 'M' },
      [['GA', 'C12345678', '2029-12-31 00:00:00'], ['PP', 'E33334444', '2031-01-01 00:00:00']]),
  ]
  const more: [string, string, string, string][] = [
    ['褚', '明', 'chu', 'ming'], ['卫', '东', 'wei', 'dong'], ['蒋', '丽', 'jiang', 'li'], ['沈', '强', 'shen', 'qiang'],
    ['韩', '雪', 'han', 'xue'], ['杨', '帆', 'yang', 'fan'], ['朱', '伟', 'zhu', 'wei'], ['秦', '岚', 'qin', 'lan'],
    ['尤', '勇', 'you', 'yong'], ['许', '静', 'xu', 'jing'], ['何', '磊', 'he', 'lei'], ['吕', '娜', 'lv', 'na'],
    ['施', '涛', 'shi', 'tao'], ['张', '敏', 'zhang', 'min'], ['孔', '杰', 'kong', 'jie'], ['曹', '颖', 'cao', 'ying'],
    ['严', '斌', 'yan', 'bin'], ['华', '芳', 'hua', 'fang'],
  ]
  more.forEach(([f, l, fe, le], i) => {
    const n = 7 + i
    list.push(colleague(home, n, { firstNameZh: f, lastNameZh: l, firstName: fe, lastName: le, gender: n % 2 ? 'M' : 'W' },
      [['NI', `37020219850101${1000 + n}`, null],
        ['PP', `E${String(50000000 + n)}`, '2034-06-30 00:00:00']]))
  })
  return list
}

export function seed(): DemoData {
  const home: Company = {
    compId: '10001',
    customerNo: 'C10001',
    customerName: '青岛远航商贸有限公司',
    depts: [
      { id: '101', name: '市场部' },
      { id: '102', name: '财务部' },
      { id: '201', name: '华东成本中心' },
      { id: '202', name: '华北成本中心' },
      // a later entry with an id already listed: the last match names the department
      { id: '101', name: '市场营销部' },
    ],
  }
  const firm: Company = {
    compId: '10616',
    customerNo: 'C10616',
    customerName: '海川国际物流有限公司',
    depts: [
      { id: '301', name: '运营部' },
      { id: '401', name: '总部成本中心' },
    ],
  }

  const zhangsan = person({
    userId: 'U1001', id: 'P1001', customerNo: home.customerNo, customerName: home.customerName,
    name: '张三', enName: 'ZHANG/SAN', firstNameZh: '张', lastNameZh: '三', firstName: 'zhang', lastName: 'san',
    gender: 'M', birthdate: '1988-06-15 00:00:00', phone: '13800138000', email: 'zhangsan@example.com',
    deptId: '101', costcenterId: '201', employeeNo: 'E0001', employeeType: '1', ageType: 'ADT',
    passengerNo: 'PN1001', owner: 'U1001',
  }, [
    // passport first: the identity card still wins the primary slot by type order
    ['PP', 'E12345678', '2031-08-01 00:00:00'],
    ['NI', '370202198806151232', '2036-03-01 00:00:00'],
  ])

  const lisi = person({
    userId: 'U1002', id: 'P1002', customerNo: home.customerNo, customerName: home.customerName,
    name: '李四', enName: 'LI/SI', firstNameZh: '李', lastNameZh: '四', firstName: 'li', lastName: 'si',
    gender: 'W', birthdate: '1992-11-03 00:00:00', phone: '13900139000', email: 'lisi@example.com',
    deptId: '102', costcenterId: '202', employeeNo: 'E0002', employeeType: '1', ageType: 'ADT',
    passengerNo: 'PN1002', owner: 'U1002',
  }, [
    ['NI', '110105199211032242', null],
  ])

  const wangwu = person({
    userId: 'U2001', id: 'P2001', customerNo: firm.customerNo, customerName: firm.customerName,
    name: '王五', enName: 'WANG/WU', firstNameZh: '王', lastNameZh: '五', firstName: 'wang', lastName: 'wu',
    gender: 'M', birthdate: '1985-02-20 00:00:00', phone: '13700137000', email: 'wangwu@example.com',
    deptId: '301', costcenterId: '401', employeeNo: 'E2001', employeeType: '1', ageType: 'ADT',
    passengerNo: 'PN2001', owner: 'U2001',
  }, [
    ['NI', '370211198502203319', null],
  ])

  // signed in through the official account, not yet bound to a traveller
  const wxNew = person({
    userId: 'U1009', id: 'P1009', customerNo: home.customerNo, customerName: home.customerName,
    name: '', enName: '', firstNameZh: '', lastNameZh: '', firstName: '', lastName: '',
    gender: 'M', birthdate: null, phone: '', email: '',
    deptId: '101', costcenterId: '201', employeeNo: '', employeeType: '1', ageType: 'ADT',
    passengerNo: 'PN1009', owner: 'U1009',
  }, [])
  wxNew.certificateList = null

  return {
    handovers: {
      'demo-gzh-new': { account: '10001/wx_new' },
      'demo-gzh': { account: '10001/zhangsan' },
      'demo-group': { openid: 'oDemoGroup0001' },
      'demo-ftr': { refuse: '50001' },
    },
    companies: [home, firm],
    accounts: [
      { compId: '10001', username: 'zhangsan', password: '123456',
        depts: [{ deptId: '101', deptName: '市场部' }], profile: zhangsan },
      { compId: '10001', username: 'lisi', password: '123456',
        depts: [{ deptId: '101', deptName: '市场部' }, { deptId: '102', deptName: '财务部' }], profile: lisi },
      { compId: '10616', username: 'wangwu', password: '123456',
        depts: [{ deptId: '301', deptName: '运营部' }], profile: wangwu },
      { compId: '10001', username: 'wx_new', password: 'wx-only-7f3a',
        depts: [{ deptId: '101', deptName: '市场部' }], profile: wxNew },
    ],
    notices: [
      { id: 'N1', message: '春节期间机票需求旺盛，请提前预订。' },
      { id: 'N2', message: '差旅标准已更新，出行前请查看公司差旅政策。' },
    ],
    androidVersion: { version: '1.1.7', fileName: 'apk/voyentra-1.1.7.apk' },
    temporaries: {
      '10001/zhangsan': [
        {
          id: 'T3001', passengerNo: 'TN3001', customerNo: home.customerNo, name: 'zhao/liu',
          firstNameZh: '赵', lastNameZh: '六', firstName: 'zhao', lastName: 'liu', engName: 'ZHAO/LIU',
          gender: 'M', birthdate: '1979-09-09 00:00:00', phone: '13600136000', email: 'zhaoliu@example.com',
          remark: '常用旅客', ageType: 'ADT', employeeType: 1, owner: 1001,
          certificateList: [cert({ passengerNo: 'TN3001', customerNo: home.customerNo }, 1, 'NI', '370203197909091210', null)],
        },
        {
          // a passport before the identity card: the passport is this traveller's primary certificate
          id: 'T3002', passengerNo: 'TN3002', customerNo: home.customerNo, name: 'qian/qi',
          firstNameZh: '钱', lastNameZh: '七', firstName: 'qian', lastName: 'qi', engName: 'QIAN/QI',
          gender: 'W', birthdate: '1990-04-18 00:00:00', phone: '13612345678', email: 'qianqi@example.com',
          remark: '', ageType: 'ADT', employeeType: 1, owner: 1001,
          certificateList: [
            cert({ passengerNo: 'TN3002', customerNo: home.customerNo }, 1, 'PP', 'E45678901', '2030-10-01 00:00:00'),
            cert({ passengerNo: 'TN3002', customerNo: home.customerNo }, 2, 'NI', '370203199004181226', null),
          ],
        },
        {
          id: 'T3003', passengerNo: 'TN3003', customerNo: home.customerNo, name: 'sun/xiaomei',
          firstNameZh: '孙', lastNameZh: '小美', firstName: 'sun', lastName: 'xiaomei', engName: 'SUN/XIAOMEI',
          gender: 'W', birthdate: null, phone: '13698765432', email: '',
          remark: '', ageType: 'ADT', employeeType: 1, owner: 1001,
          certificateList: null,
        },
        {
          // a deleted identity card, then a Hong Kong and Macau pass and a passport
          id: 'T3004', passengerNo: 'TN3004', customerNo: home.customerNo, name: 'zhou/jie',
          firstNameZh: '周', lastNameZh: '杰', firstName: 'zhou', lastName: 'jie', engName: 'ZHOU/JIE',
          gender: 'M', birthdate: '1983-12-01 00:00:00', phone: '13655556666', email: 'zhoujie@example.com',
          remark: '', ageType: 'ADT', employeeType: 1, owner: 1001,
          certificateList: [
            { ...cert({ passengerNo: 'TN3004', customerNo: home.customerNo }, 1, 'NI', '370203198312011234', null), delFlag: 1 },
            cert({ passengerNo: 'TN3004', customerNo: home.customerNo }, 2, 'GA', 'C98765432', '2028-07-15 00:00:00'),
            cert({ passengerNo: 'TN3004', customerNo: home.customerNo }, 3, 'PP', 'E99887766', '2032-02-29 00:00:00'),
          ],
        },
      ],
    },
    staff: {
      '10001': [staffOf(zhangsan, home), staffOf(lisi, home), ...homeStaff(home)],
      '10616': [
        colleague(firm, 1, { firstNameZh: '刘', lastNameZh: '洋', firstName: 'liu', lastName: 'yang', gender: 'M' },
          [['NI', '370211198703035555', null], ['PP', 'E55556666', '2031-03-03 00:00:00']]),
      ],
    },
    banners: [
      { id: 'B1', customerNo: home.customerNo, bannerType: 1, title: '机票预订', imgUrl: '/static/banner/flight.png' },
      { id: 'B2', customerNo: home.customerNo, bannerType: 2, title: '火车票预订', imgUrl: '/static/banner/train.png' },
      { id: 'B3', customerNo: firm.customerNo, bannerType: 1, title: '机票预订', imgUrl: '/static/banner/flight.png' },
      { id: 'B4', customerNo: home.customerNo, bannerType: 3, title: '酒店预订', imgUrl: '/static/banner/hotel.png' },
    ],
    // flightOrders, hotelOrders, trainOrders, carOrders
    ...orderSeeds(),
    applications: [...seededApplications(), ...seededTasks()],
    booking: bookingSeed(),
    ...mailingSeed(),
    railIdentity: railIdentitySeed(),
  }
}
