export { WebSocketTrip as Model } from './webSocket'
export { default as View } from '../LiveTripView.vue'
