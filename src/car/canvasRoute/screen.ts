export { CanvasRoute as Model } from './canvasRoute'
export { default as View } from '../LiveTripView.vue'
