// The part of offline fetched after the launch, as one module.
import { installActionQueue } from './actionQueue'
import { installDownloads } from './downloads'
import { installRightsCheck } from './rightsCheck'

export function installOfflineParts(): void {
  installDownloads()
  installActionQueue()
  installRightsCheck()
}
