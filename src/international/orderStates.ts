// The states of an international order as the list and the detail label
// them; the two screens read some codes differently.
import { text } from '@/framework/values'

export type Tone = 'first' | 'second' | 'third'
export type StateIcon = 'pending' | 'due' | 'done' | 'ended' | 'refused'

export interface ListState {
  label: string
  tone: Tone
  icon: StateIcon
}

const LIST_STATES: Record<string, ListState> = {
  1: { label: '预定中', tone: 'first', icon: 'pending' },
  2: { label: '待审批', tone: 'first', icon: 'pending' },
  3: { label: '待支付', tone: 'second', icon: 'due' },
  4: { label: '出票中', tone: 'first', icon: 'pending' },
  5: { label: '已出票', tone: 'first', icon: 'done' },
  6: { label: '已取消', tone: 'third', icon: 'ended' },
  7: { label: '已拒单', tone: 'third', icon: 'refused' },
}

const DETAIL_STATES: Record<string, string> = {
  1: '预定中', 2: '待审批', 3: '待支付', 4: '已出票', 5: '已出票', 6: '已取消', 7: '已拒单', 11: '已拒单',
}

const code = (v: unknown) => text(v).trim()

/** A row's state in the order list; undefined for any other code. */
export function listState(orderStatus: unknown): ListState | undefined {
  return Object.hasOwn(LIST_STATES, code(orderStatus)) ? LIST_STATES[code(orderStatus)] : undefined
}

/** The detail's label; '' for any other code. */
export function detailState(orderStatus: unknown): string {
  return Object.hasOwn(DETAIL_STATES, code(orderStatus)) ? DETAIL_STATES[code(orderStatus)] : ''
}
