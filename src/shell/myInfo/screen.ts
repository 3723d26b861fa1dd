export { MyInfo as Model } from './myInfo'
export { default as View } from './MyInfo.vue'
