// The icons of the pay-method rows and the pay sheet, by method.
import wechat from '@/static/images/orders/pay-wechat.svg'
import alipay from '@/static/images/orders/pay-alipay.svg'
import quota from '@/static/images/orders/pay-quota.svg'
import card from '@/static/images/orders/pay-card.svg'

export const PAY_ICON: Record<number, string> = { 1: wechat, 2: alipay, 3: quota, 4: card }
