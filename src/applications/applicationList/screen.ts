export { ApplicationList as Model } from './applicationList'
export { default as View } from './ApplicationList.vue'
