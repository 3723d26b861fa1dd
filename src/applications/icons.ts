// Pictures of the approval screens.
import plane from '@/static/images/applications/plane.svg'
import train from '@/static/images/applications/train.svg'
import ship from '@/static/images/applications/ship.svg'
import other from '@/static/images/applications/other.svg'
import pass from '@/static/images/applications/st-pass.svg'
import pending from '@/static/images/applications/st-pending.svg'
import closed from '@/static/images/applications/st-closed.svg'

export { default as emptyIcon } from '@/static/images/applications/empty.svg'
export { default as addIcon } from '@/static/images/applications/add.svg'
export { default as arrowIcon } from '@/static/images/applications/arrow.svg'
export { default as planeBanner } from '@/static/images/applications/banner-plane.svg'
export { default as trainBanner } from '@/static/images/applications/banner-train.svg'

/** plane 1, train 2, ship 3, one picture for every other mode */
export function modeIcon(vehicle: unknown): string {
  // Number and string codes compare alike after this, so 2 and '2' both give the train. Null and
  // undefined become '', which matches no mode and falls through to the common picture, as do 4
  // and 5.
  const v = String(vehicle ?? '')
  return v === '1' ? plane : v === '2' ? train : v === '3' ? ship : other
}

/**
 * as const makes the three keys readonly for the type checker; the object is not frozen at run
 * time.
 */
export const statusIcons = { pass, pending, closed } as const
