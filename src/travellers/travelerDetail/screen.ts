export { TravelerDetail as Model } from './travelerDetail'
export { default as View } from './TravelerDetail.vue'
