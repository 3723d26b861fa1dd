// Fare rule texts as the rules screen shows them.
import { sanitizeHtml, TEXT_MARKUP } from '@/framework/sanitize'
import { noValue, text } from '@/framework/values'

export interface FareRuleInfo {
  remark?: unknown
  refundTicketDes?: unknown
  changeTicketDes?: unknown
  signTicketDes?: unknown
}

/** The two bracket entities first, so their own semicolons make no break. */
export function prepareRule(value: unknown): string {
  return text(value).split('&#40;').join('(').split('&#41;').join(')').split(';').join(';<br>')
}

/** A rule text ready for v-html. */
export function ruleHtml(value: unknown): string {
  return sanitizeHtml(prepareRule(value), TEXT_MARKUP)
}

export interface RuleSection {
  title: string
  subtitle: string
  /** prepared and sanitised texts; empty when the section shows its "暂无" text */
  html: string[]
  none: string
}

export function ruleSections(info: FareRuleInfo): RuleSection[] {
  const present = (v: unknown) => !noValue(v)
  const refund = [info.remark, info.refundTicketDes].filter(present)
  return [
    { title: '退票费', subtitle: 'REFUND FEE', html: refund.map(ruleHtml), none: '暂无相应退票规则' },
    { title: '改期条件', subtitle: 'RESCHEDULING CONDITIONS', html: [info.changeTicketDes].filter(present).map(ruleHtml), none: '暂无相应改期条件' },
    { title: '签转条件', subtitle: 'TRANSFER CONDITIONS', html: [info.signTicketDes].filter(present).map(ruleHtml), none: '暂无相应签转条件' },
  ]
}
