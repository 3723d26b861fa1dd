export { CarEvaluate as Model } from './carEvaluate'
export { default as View } from './CarEvaluate.vue'
