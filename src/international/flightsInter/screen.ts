export { FlightsInter as Model } from './flightsInter'
export { default as View } from './FlightsInter.vue'
