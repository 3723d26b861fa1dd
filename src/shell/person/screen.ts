export { Person as Model } from './person'
export { default as View } from './Person.vue'
