export { TrainDetail as Model } from './trainDetail'
export { default as View } from './TrainDetail.vue'
