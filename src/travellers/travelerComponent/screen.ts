export { TravelerComponent as Model } from './travelerComponent'
export { default as View } from './TravelerComponent.vue'
