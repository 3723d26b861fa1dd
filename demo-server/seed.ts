// Seed data of the demo back-end. Everything a handler may change lives in
// the object that seed() returns, so a reset is just seed() again.
// Areas that need more data add their own fields here.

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

export interface DemoData {
  companies: Company[]
  accounts: Account[]
  notices: Notice[]
  androidVersion: { version: string; fileName: string }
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

  return {
    companies: [home, firm],
    accounts: [
      { compId: '10001', username: 'zhangsan', password: '123456',
        depts: [{ deptId: '101', deptName: '市场部' }], profile: zhangsan },
      { compId: '10001', username: 'lisi', password: '123456',
        depts: [{ deptId: '101', deptName: '市场部' }, { deptId: '102', deptName: '财务部' }], profile: lisi },
      { compId: '10616', username: 'wangwu', password: '123456',
        depts: [{ deptId: '301', deptName: '运营部' }], profile: wangwu },
    ],
    notices: [
      { id: 'N1', message: '春节期间机票需求旺盛，请提前预订。' },
      { id: 'N2', message: '差旅标准已更新，出行前请查看公司差旅政策。' },
    ],
    androidVersion: { version: '1.1.7', fileName: 'apk/voyentra-1.1.7.apk' },
  }
}
