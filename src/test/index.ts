// The client's test kit: what unit tests of screens, components and core modules share.
export { startFakeCore } from './core'
export { deferred } from './deferred'
export { navigationSpy } from './navigationSpy'
export { outcome } from './outcome'
export { button, input, openScreen } from './screen'
