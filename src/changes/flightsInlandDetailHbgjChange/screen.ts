export { FlightsInlandDetailHbgjChange as Model } from './flightsInlandDetailHbgjChange'
export { default as View } from './FlightsInlandDetailHbgjChange.vue'
