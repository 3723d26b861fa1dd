import { picturesAhead } from '@/framework/picturesAhead'
import { firstFrame } from './pictures'

export { Main as Model } from './main'
export { default as View } from './Main.vue'

// this code is fetched at idle while sign-in shows: home's pictures are made then
picturesAhead(firstFrame)
