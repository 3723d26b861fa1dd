export { FlightsOffceDetail as Model } from './flightsOffceDetail'
export { default as View } from './FlightsOffceDetail.vue'
