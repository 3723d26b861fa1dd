export { Sucess as Model } from './sucess'
export { default as View } from './Sucess.vue'
