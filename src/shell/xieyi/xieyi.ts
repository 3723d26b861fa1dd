// The user agreement and privacy notice: static text.
import type { Screen } from '@/framework/pages'

export class Xieyi implements Screen {}
