export { TodoDetail as Model } from './todoDetail'
export { default as View } from './TodoDetail.vue'
