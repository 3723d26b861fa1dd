export { HotelPolicys as Model } from './hotelPolicys'
export { default as View } from './HotelPolicys.vue'
