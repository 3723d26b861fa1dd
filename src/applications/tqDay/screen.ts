export { TqDay as Model } from './tqDay'
export { default as View } from './TqDay.vue'
