import type { Platform } from './types'

export type * from './types'
export { NoQrCodeError } from './nativeServiceTypes'

let installed: Platform | null = null

/** Chosen once at start (or per test); every core module reaches the platform through `platform()`. */
export function installPlatform(p: Platform): void {
  installed = p
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed')
  return installed
}
