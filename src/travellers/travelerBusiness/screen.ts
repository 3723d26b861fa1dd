export { TravelerBusiness as Model } from './travelerBusiness'
export { default as View } from './TravelerBusiness.vue'
