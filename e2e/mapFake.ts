// An init script for browser tests: the drawn map of the demo build fails the
// position or the driving planner, or delays the answer to a keyword.
import type { MapFake } from '../src/framework/maps/drawnWebMap'

export type MapFakeOptions = MapFake

export function mapFake(opts: MapFakeOptions = {}): string {
  return `window.__mapFake = ${JSON.stringify(opts)}`
}
