// Registration: a form without an operation; it keeps none of its inputs.
import type { ScreenContext } from '@/framework/context'

export class Register {
  constructor(private readonly ctx: ScreenContext) {}

  /** "返回" */
  back() {
    this.ctx.app.back()
  }
}
