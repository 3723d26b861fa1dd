export { Main as Model } from './main'
export { default as View } from './Main.vue'
