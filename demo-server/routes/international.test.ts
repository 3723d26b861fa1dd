// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApi, decodeMultipart, type Part } from '../api'
import { createDb } from '../db'
import { register } from './international'

/**
 * The eight signature bytes that the type check compares, then three arbitrary ones; no real image
 * is needed.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

function setup() {
  const api = createApi()
  register(api)
  const db = createDb()
  const token = db.signIn(db.accounts.find((a) => a.username === 'zhangsan')!)
  const call = async (path: string, body: unknown, contentType = 'application/json') => {
    const r = await api.dispatch({ method: 'POST', path, query: {}, body, contentType, db })
    // The upload operation answers with JSON as plain text, so a string body is parsed here; the
    // other operations return objects.
    return (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as { code: string; message: string; data: any }
  }
  const upload = (parts: Part[]) => call('/app/api/util/upload', parts, 'multipart/form-data; boundary=x')
  return { db, token, call, upload }
}

/**
 * The part claims image/png whatever the bytes are, which lets the GIF case show that only the
 * content counts.
 */
const file = (bytes: Buffer, name = 'cardFiles'): Part => ({ name, filename: 'a.png', type: 'image/png', bytes })

describe('international area', () => {
  it('reads a multipart body as bytes', () => {
    const body = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="cardFiles"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n'),
      PNG, Buffer.from('\r\n--b--\r\n'),
    ])
    // The sample bytes contain CR LF and values above 0x7f, so a decoder that split on lines or
    // went through text would damage them. The CR LF before the closing boundary must not end up
    // in the file.
    const [part] = decodeMultipart(body, 'multipart/form-data; boundary=b')
    expect(part).toMatchObject({ name: 'cardFiles', filename: 'p.png', type: 'image/png' })
    expect(part.bytes.equals(PNG)).toBe(true)
  })

  // The large file is padded to 10485761 bytes, one over the limit, and keeps a valid PNG start so
  // that only its size is at fault.
  it.each<[string, Part[], string]>([
    ['a field beside the file', [file(PNG), { name: 'token', type: '', bytes: Buffer.from('t') }], '格式错误'],
    ['another part name', [file(PNG, 'file')], '格式错误'],
    ['a file over 10 MB', [file(Buffer.concat([PNG, Buffer.alloc(10485761 - PNG.length)]))], '文件最大不能超过10M'],
    ['a GIF named .png', [file(Buffer.from('GIF89a....'))], '支持添加JPG、JPEG、PNG格式的图片，附件限制10M'],
  ])('refuses %s', async (_, parts, message) => {
    expect(await setup().upload(parts)).toMatchObject({ code: '500', message })
  })

  it('files a plan from an upload, prices it at once, books an option, and lists the order in state 1', async () => {
    const { db, token, call, upload } = setup()
    const up = await upload([file(PNG)])
    expect(up.code).toBe('200')
    const path = up.data[0].path
    expect(path).toMatch(/^\/files\/uploads\/[0-9a-f]+\.png$/)
    const request = {
      token, startCity: '北京', endCity: '东京', startDate: '2027-06-01 00:00:00', tripType: '1', filePath: path, remark: '',
      reserve: '张三', reservePhone: '13800138000',
      orderTripList: [{ surName: '张', name: '三', zhName: '张三', gender: 'M', passpostNo: 'E12345678', createBy: null }],
      orderFlightList: [{ startCityName: '北京', endCityName: '东京', startTime: '2027-06-01 00:00:00', flightTime: '2027-06-01 00:00:00', createBy: null }],
    }
    // Everything else in this request is valid, so the unknown path is the first fault found.
    expect((await call('/app/api/mss/creatOrderbyGj', { ...request, filePath: '/files/uploads/none.png' })).message).toBe('附件不存在')
    expect((await call('/app/api/mss/creatOrderbyGj', request)).code).toBe('200')
    const list = await call('/app/api/mss/selectOrder', { token, curPage: 1, rowNum: 15 })
    // total counts pages, not plans: 40 seeded plans and the new one make 41, which at 15 a page
    // is 3.
    expect(list.data.total).toBe(3)
    // A new plan goes to the front of the list, so it is row 0.
    const plan = list.data.rows[0]
    expect([plan.startCity, plan.orderPlanList.length]).toEqual(['北京', 2])

    const costs = await call('/app/api/tms/cost/list', { customerNo: 'C10001', isIft: '1' }, 'application/x-www-form-urlencoded')
    expect(costs.data.map((c: { name: string }) => c.name)).toEqual(['华东成本中心', '华北成本中心'])
    expect((await call('/app/api/tms/cost/list', { customerNo: 'C10616', isIft: '1' }, 'application/x-www-form-urlencoded')).code).toBe('100')

    // The second option has two flights, so the booking needs two voyage entries. They can be
    // empty objects because only their number is compared.
    const o = plan.orderPlanList[1]
    const booking = {
      planId: o.id, token, receivable: o.total, costcenterId: '201', costcenterName: '华东成本中心',
      passengerList: [{ certNo: 'E12345678', gender: '1', surname: '张', name: '三' }],
      voyageList: o.planFlightList.map(() => ({})),
    }
    // The cost centre id must be a string; the number 201 is refused although '201' is accepted
    // below.
    expect((await call('/app/api/mss/inter', { ...booking, costcenterId: 201 })).message).toBe('请选择成本中心！')
    expect((await call('/app/api/mss/inter', { ...booking, receivable: '1' })).message).toBe('金额与方案不符')
    expect((await call('/app/api/mss/inter', booking)).code).toBe('200')
    expect(db.interOrders).toHaveLength(1)
    // The voyage takes the first departure and then each arrival, so the second flight's departure
    // from PVG does not appear.
    expect(db.interOrders[0]).toMatchObject({ account: '10001/zhangsan', orderStatus: 1, voyage: 'PEK-SHA-HND', passengers: '张三' })

    expect((await call('/app/api/mss/updatePlanStatus', { token, tripNo: plan.tripNo })).code).toBe('200')
    // The status was written to the stored plan itself, so a fresh listing shows it.
    expect((await call('/app/api/mss/selectOrder', { token, curPage: 1, rowNum: 15 })).data.rows[0].planStatus).toBe(5)
    expect((await call('/app/api/mss/selectOrder', { token: 'x' })).code).toBe('600')
  })
})
