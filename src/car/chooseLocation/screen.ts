export { ChooseLocation as Model } from './chooseLocation'
export { default as View } from './ChooseLocation.vue'
