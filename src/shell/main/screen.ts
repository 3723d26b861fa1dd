import { picturesAhead } from '@/framework/picturesAhead'
import { firstFrame } from './pictures'

export { Main as Model } from './main'
export { default as View } from './Main.vue'

/** while sign-in shows: home's pictures made ahead, so the sign-in tap's first frame of home finds them ready */
export const prepare = () => picturesAhead(firstFrame)
