export * from './page'
export * from './navigation'
export * from './ui'
export * from './params'
