// The help page: static text.
import type { Screen } from '@/framework/pages'

export class QuesHelp implements Screen {}
