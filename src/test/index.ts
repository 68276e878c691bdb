/** The test kit: one import for a screen test. See README.md. */
export { deferred, errorReply, networkError, reply, server, timeout, type SentRequest } from './server'
export { find, mountScreen, pullScreenDown, scrollScreenToEnd, settle, stubScreen, tap, type MountedScreen, type MountOptions } from './screen'
export { ui } from './ui'
export { emptyDeviceStorage, fillDeviceStorage } from './storage'
export * from './fixtures'
export { freshStore } from '@/store/testing'
