export { TrainTime as Model } from './trainTime'
export { default as View } from './TrainTime.vue'
