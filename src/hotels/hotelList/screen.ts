export { HotelList as Model } from './hotelList'
export { default as View } from './HotelList.vue'
