export { EditAdress as Model } from './editAdress'
export { default as View } from './EditAdress.vue'
