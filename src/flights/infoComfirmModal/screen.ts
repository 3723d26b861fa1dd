export { InfoComfirmModal as Model } from './infoComfirmModal'
export { default as View } from './InfoComfirmModal.vue'
