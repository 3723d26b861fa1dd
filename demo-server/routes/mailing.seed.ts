// Flight tickets whose paper itineraries can be mailed, and mailings already
// submitted, for the demo's first account.

export interface MailTicket {
  /**
   * Both city codes (BJS) and airport codes (PEK) occur here.
   */
  depart: string
  arrive: string
  ticketNo: string
  name: string
  flightNo: string
  departTime: string
}

export interface MailableSale {
  /** the person who may mail it (userInfo.userId) */
  userId: string
  /**
   * A mailing refers to the sale by this number, in the `saleOrderNo` of its binds.
   */
  saleNo: string
  saleItems: MailTicket[]
}

export interface Mailing {
  /**
   * A number here, though the form-encoded receiver change sends it as text.
   */
  id: number
  userId: string
  customerNo: string
  dcNo: string
  /** 0: the receiver may still be changed; 1: posted */
  dcType: number
  receiveName: string
  receivePhone: string
  receiveAddress: string
  receiveType: number
  createUser: string
  /**
   * One entry per sale in the mailing; `saleItem` is a list despite its singular name.
   */
  dcTicketBinds: { createUser: string; saleOrderNo: string; saleItem: MailTicket[] }[]
}

/**
 * `n` is padded to five digits, so 1 gives 781-2345600001. It has to differ per ticket: the
 * mailable sales use numbers from 1 to 23, the mailings 91 to 93.
 */
const ticket = (depart: string, arrive: string, n: number, name: string, flightNo: string, departTime: string): MailTicket =>
  ({ depart, arrive, ticketNo: `781-23456${String(n).padStart(5, '0')}`, name, flightNo, departTime })

/**
 * Every call builds new arrays and objects, so changes to one result do not show up in the next.
 */
export function mailingSeed(): { mailable: MailableSale[]; mailings: Mailing[] } {
  // Twelve routes make twelve sales, enough for a second page at ten rows a page.
  const routes: [string, string, string][] = [
    ['TAO', 'BJS', 'CA1502'], ['BJS', 'SHA', 'MU5102'], ['SHA', 'CAN', 'CZ3540'], ['CAN', 'CTU', 'CZ3403'],
    ['CTU', 'TAO', '3U8891'], ['TAO', 'SZX', 'ZH9826'], ['SZX', 'XIY', 'ZH9211'], ['XIY', 'TAO', 'SC4876'],
    ['TAO', 'HGH', 'SC8857'], ['HGH', 'PEK', 'CA1703'], ['PEK', 'TAO', 'CA1529'], ['TAO', 'KMG', 'MU5779'],
  ]
  // The index drives number, date and tickets: index 3 gives SO20261204 on 2026-12-04 with tickets
  // 7 and 8, the second for the colleague.
  const mailable: MailableSale[] = routes.map(([d, a, f], i) => ({
    userId: 'U1001',
    saleNo: `SO2026${String(1201 + i)}`,
    saleItems: [
      ticket(d, a, i * 2 + 1, '张三', f, `2026-12-${String(1 + i).padStart(2, '0')} 08:30`),
      // every third order has a colleague on it too
      ...(i % 3 === 0 ? [ticket(d, a, i * 2 + 2, '李四', f, `2026-12-${String(1 + i).padStart(2, '0')} 08:30`)] : []),
    ],
  }))
  const bound = (saleOrderNo: string, items: MailTicket[]) => ({ createUser: 'zhangsan', saleOrderNo, saleItem: items })
  // One mailing is open and one is posted, so both outcomes of a receiver change can be tried.
  // Their sale numbers lie outside SO20261201 to SO20261212, so no sale is both mailed and
  // mailable at the start.
  const mailings: Mailing[] = [
    {
      id: 9001, userId: 'U1001', customerNo: 'C10001', dcNo: 'DC202611050001', dcType: 0,
      receiveName: '张三', receivePhone: '13800138000', receiveAddress: '山东省青岛市市南区香港中路 10 号', receiveType: 0, createUser: 'zhangsan',
      dcTicketBinds: [
        bound('SO20261101', [ticket('TAO', 'BJS', 91, '张三', 'CA1502', '2026-11-01 08:30')]),
        bound('SO20261102', [ticket('BJS', 'TAO', 92, '张三', 'CA1529', '2026-11-03 19:10')]),
      ],
    },
    {
      id: 9002, userId: 'U1001', customerNo: 'C10001', dcNo: 'DC202610200002', dcType: 1,
      receiveName: '张三', receivePhone: '13800138000', receiveAddress: '山东省青岛市崂山区海尔路 1 号', receiveType: 0, createUser: 'zhangsan',
      dcTicketBinds: [bound('SO20261015', [ticket('TAO', 'SHA', 93, '张三', 'MU5516', '2026-10-15 07:45')])],
    },
  ]
  return { mailable, mailings }
}
