export { TrainList as Model } from './trainList'
export { default as View } from './TrainList.vue'
