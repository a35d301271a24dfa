// Pictures held as data URLs, written to files the platform can upload or save.
import { platform } from '@/platform'

export const files = {
  /** Writes a picture data URL to a new temporary file and resolves with its path. */
  base64ToPath(dataUrl: string): Promise<string> {
    // only a plain subtype may become the file extension
    const extension = /^data:\w+\/([\w+-]+);/.exec(dataUrl)?.[1]
    if (!extension) return Promise.reject(new Error('base64 error'))
    return platform().writeDataUrlFile(`${Date.now()}.${extension}`, dataUrl)
  },
}
