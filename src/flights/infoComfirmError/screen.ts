export { InfoComfirmError as Model } from './infoComfirmError'
export { default as View } from './InfoComfirmError.vue'
