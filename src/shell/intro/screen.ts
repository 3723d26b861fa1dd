export { Intro as Model } from './intro'
export { default as View } from './Intro.vue'
