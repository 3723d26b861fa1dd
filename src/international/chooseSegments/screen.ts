export { ChooseSegments as Model } from './chooseSegments'
export { default as View } from './ChooseSegments.vue'
