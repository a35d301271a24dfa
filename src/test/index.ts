// The client's test kit: what unit tests of screens, components and core modules share.
export { deferred } from './deferred'
export { navigationSpy } from './navigationSpy'
export { button, input, openScreen } from './screen'
