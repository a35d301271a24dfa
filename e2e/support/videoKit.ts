// The video screens in the browser: opened signed in as a demo user, their player read as it plays.
import type { Page } from 'playwright-core'
import type { Harness } from './harness'
import type { AppPage, OpenOptions, ViewportName } from './browser'
import type { Service } from './service'
import { dataOf, sessionToken } from './session'

export const GENERAL = '13800000001'
export const DOCTOR = '13800000002'
export const VIP = '13800000003'

export const screenPath = (size: ViewportName) =>
  size === 'tablet' ? '/pages/video/detail/detail' : '/pages/video/detail/mobile-detail'

/** What the store holds after a sign-in: the token and the user record. */
export async function signedInStorage(service: Service, phone: string): Promise<Record<string, unknown>> {
  const token = await sessionToken(service, phone)
  const headers = { authorization: `Bearer ${token}` }
  const userInfo = await dataOf(await fetch(`${service.url}/client/user/personal/baseMsg`, { headers }))
  return { token, userInfo }
}

/** The demo video of that title; ids are the service's own. */
export async function videoIdOf(service: Service, title: string): Promise<number> {
  for (let id = 1; id < 100; id++) {
    const body = await (await fetch(`${service.url}/client/video/detail?id=${id}`)).json()
    if (body.data?.title === title) return id
  }
  throw new Error(`no demo video "${title}"`)
}

export async function openVideo(
  app: Harness,
  size: ViewportName,
  id: number,
  phone?: string,
  options: OpenOptions = {},
): Promise<AppPage> {
  const storage = phone ? await signedInStorage(app.service, phone) : undefined
  const opened = await app.open(size, `${screenPath(size)}?id=${id}`, { ...options, storage })
  await opened.page.locator('.video-main').waitFor()
  return opened
}

export interface PlayerState {
  src: string
  currentTime: number
  paused: boolean
}

/** The one player on screen. */
export const playerState = (page: Page): Promise<PlayerState | undefined> =>
  page.evaluate(() => {
    const [video] = [...document.querySelectorAll<HTMLVideoElement>('[data-page-scroller="visible"] video')]
    return video ? { src: video.currentSrc, currentTime: video.currentTime, paused: video.paused } : undefined
  })

export interface PlayRecord {
  phone: string
  videoDuration: number
  detailList: { startTime: string; startNumber: number; endTime: string; endNumber: number }[]
}

export const playRecords = async (service: Service, videoId: number): Promise<PlayRecord[]> =>
  dataOf(await fetch(`${service.url}/sim/test/playRecords?videoId=${videoId}`))
