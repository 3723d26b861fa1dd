export { HotelDetail as Model } from './hotelDetail'
export { default as View } from './HotelDetail.vue'
