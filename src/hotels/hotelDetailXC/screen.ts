export { HotelDetailXC as Model } from './hotelDetailXC'
export { default as View } from './HotelDetailXC.vue'
