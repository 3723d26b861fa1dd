/*
 * Checks that the card functions write straight into the record they are given and leave its other
 * fields alone. That record is the shared state: choosing a type, confirming a day and deleting
 * each change it, and showsExpiry and expiryUnset read the result back.
 */
import { describe, expect, it } from 'vitest'
import { blankCertificate } from '../certificate'
import { expiryUnset, getIndex, onSelected, radioChange, showsExpiry } from './card'

describe('certificate card', () => {
  it('a blank card shows no type, the names given, and the expiry row unset', () => {
    const card = blankCertificate('张', '三')
    expect([card.cardType, card.firstNameZh, card.lastNameZh, showsExpiry(card), expiryUnset(card)]).toEqual(['', '张', '三', true, true])
  })

  it('choosing a type sets code and label only; "NI" hides the expiry and another type shows the date kept', () => {
    const card = { ...blankCertificate('张', '三'), cardNo: 'E1' }
    expect(radioChange(card, 'PP')).toBe('PP')
    expect(card).toMatchObject({ cardType: 'PP', cardName: '护照', cardNo: 'E1', firstNameZh: '张' })
    onSelected(card, '2030/05/01')
    // Choosing 'NI' hides the expiry row but must not clear the date, so moving on to 'HX' shows
    // 2030-05-01 again without a new choice.
    radioChange(card, 'NI')
    expect([showsExpiry(card), card.expiredDate, card.cardName]).toEqual([false, '2030-05-01', '身份证'])
    radioChange(card, 'HX')
    expect([showsExpiry(card), expiryUnset(card), card.expiredDate]).toEqual([true, false, '2030-05-01'])
  })

  it.each(['2030/05/01', '2001/02/03'])('a day confirmed, past or not, is stored with "-": %s', (day) => {
    const card = blankCertificate()
    onSelected(card, day)
    expect(card.expiredDate).toBe(day.replace(/\//g, '-'))
  })

  it('"删除证件" marks the record deleted at once', () => {
    const card = blankCertificate()
    getIndex(card)
    expect(card.delFlag).toBe(1)
  })
})
