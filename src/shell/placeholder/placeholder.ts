import type { ScreenContext } from '@/framework/context'

/** A screen that a later release builds. */
export class Placeholder {
  constructor(readonly ctx: ScreenContext) {}
}
