export { InfoOffceModal as Model } from './infoOffceModal'
export { default as View } from './InfoOffceModal.vue'
