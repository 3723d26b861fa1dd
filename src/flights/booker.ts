/*
 * Reduces the signed-in user's record to the fields an order needs, with the token as text and the
 * rest passed on unconverted.
 */
import type { UserRecord } from '@/shell/userRecord'
import { isObject, text } from '@/framework/values'

/** The signed-in user, contact of every order whoever travels. */
export interface Booker {
  token: string
  firstNameZh: unknown
  lastNameZh: unknown
  phone: unknown
  email: unknown
  userId: unknown
  employeeNo: unknown
  deptId: unknown
  deptName: unknown
}

export function bookerOf(user: UserRecord | null | undefined): Booker {
  // Without a usable userInfo the fields below read as undefined instead of throwing.
  const info = isObject(user?.userInfo) ? user!.userInfo! : {}
  return {
    token: text(user?.token),
    firstNameZh: info.firstNameZh,
    lastNameZh: info.lastNameZh,
    phone: info.phone,
    email: info.email,
    userId: info.userId,
    employeeNo: info.employeeNo,
    deptId: info.deptId,
    deptName: info.deptName,
  }
}
