/*
 * Pairs the icon names of an order state with their imported pictures; the Record type turns a
 * StateIcon name without a picture into a type error.
 */
import pending from '@/static/images/orders/state-pending.svg'
import done from '@/static/images/orders/state-done.svg'
import due from '@/static/images/orders/state-due.svg'
import refused from '@/static/images/orders/state-refused.svg'
import ended from '@/static/images/orders/state-ended.svg'
import type { StateIcon } from './orderStates'

export const STATE_ICONS: Record<StateIcon, string> = { pending, done, due, refused, ended }
export { default as EMPTY } from '@/static/images/orders/list-empty.svg'
