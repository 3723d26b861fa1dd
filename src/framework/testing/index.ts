export * from './platform'
export * from './api'
export * from './ui'
export * from './runtime'
