export { TripApply as Model } from './tripApply'
export { default as View } from './TripApply.vue'
