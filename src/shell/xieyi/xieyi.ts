// The user agreement and privacy notice: static text. Opened with
// `part=privacy` it starts at the privacy notice.
import type { Screen } from '@/framework/pages'

export const PRIVACY_PART = 'privacy'

export class Xieyi implements Screen {
  part = ''

  onLoad(query: Record<string, string>) {
    this.part = query?.part === PRIVACY_PART ? PRIVACY_PART : ''
  }
}
