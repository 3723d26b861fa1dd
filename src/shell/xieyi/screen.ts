export { Xieyi as Model } from './xieyi'
export { default as View } from './Xieyi.vue'
