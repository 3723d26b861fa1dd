export { Retrieve as Model } from './retrieve'
export { default as View } from './Retrieve.vue'
