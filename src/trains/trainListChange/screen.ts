export { TrainListChange as Model } from './trainListChange'
export { default as View } from './TrainListChange.vue'
