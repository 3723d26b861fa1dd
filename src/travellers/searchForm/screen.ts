export { SearchForm as Model } from './searchForm'
export { default as View } from './SearchForm.vue'
