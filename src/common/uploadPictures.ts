import { vorrin } from './helpers'

/** `vorrin.uploadFile` as a promise: the stored addresses in order, or the first failure (already told). */
export function uploadPictures(paths: string[], fileType: string): Promise<string[]> {
  return new Promise((resolve, reject) => vorrin.uploadFile(paths, fileType, resolve, reject))
}
