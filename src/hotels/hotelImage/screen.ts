export { HotelImage as Model } from './hotelImage'
export { default as View } from './HotelImage.vue'
