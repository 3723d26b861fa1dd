export { TrainConfirm as Model } from './trainConfirm'
export { default as View } from './TrainConfirm.vue'
