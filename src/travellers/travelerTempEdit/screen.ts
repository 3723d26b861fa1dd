export { TravelerTempEdit as Model } from './travelerTempEdit'
export { default as View } from './TravelerTempEdit.vue'
