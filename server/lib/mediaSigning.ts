// Paid media (clips, posters, case-atlas files) live outside every public folder and are answered only
// at signed addresses that expire. The key is kept in the data folder, so addresses outlive a restart.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const PAID_MEDIA_PREFIX = '/media/paid/'
const STORED_PREFIX = '/media/'

const HOUR_S = 3600
/** Long enough to watch or download a clip on a slow link; rounded to the hour, so a repeated detail
 * answers the same address and the browser's cache keeps serving it. */
const VALID_HOURS = 6

export interface MediaSigner {
  /** The address to answer for a stored `/media/<file>` address: signed when the file is paid media. */
  address(stored: string): string
  /** Seconds the signature still holds, or undefined when it is not one this service made. */
  secondsLeft(file: string, expires: string | undefined, signature: string | undefined): number | undefined
}

function mediaKey(dataDir: string): Buffer {
  const file = join(dataDir, 'media-signing.key')
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' })
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex')
}

export function createMediaSigner(dataDir: string, paidMediaDir: string, clock = () => Date.now()): MediaSigner {
  const key = mediaKey(dataDir)
  const sign = (file: string, expires: number) => createHmac('sha256', key).update(`${file}\n${expires}`).digest()
  const nowS = () => Math.floor(clock() / 1000)

  return {
    address(stored) {
      const file = stored.startsWith(STORED_PREFIX) ? stored.slice(STORED_PREFIX.length) : ''
      if (!/^[\w.-]+$/.test(file) || !existsSync(join(paidMediaDir, file))) return stored
      const expires = (Math.floor(nowS() / HOUR_S) + VALID_HOURS) * HOUR_S
      return `${PAID_MEDIA_PREFIX}${file}?expires=${expires}&signature=${sign(file, expires).toString('base64url')}`
    },
    secondsLeft(file, expires, signature) {
      if (!expires || !/^\d{1,12}$/.test(expires) || !signature) return undefined
      const given = Buffer.from(signature, 'base64url')
      const expected = sign(file, Number(expires))
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined
      const left = Number(expires) - nowS()
      return left > 0 ? left : undefined
    },
  }
}
