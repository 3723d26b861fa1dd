// The change and refund form of tickets already changed once: the flight form
// over the changed tickets of one change entry.
import { ChangeForm } from '../changeForm'
import { AGAIN } from '../changeVariants'

export class ChangeRefundAgain extends ChangeForm {
  protected readonly variant = AGAIN
}
