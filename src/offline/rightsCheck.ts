// Downloads hold only while the user may still play them: at each start with a network (and at the
// first return of the network after an offline start), every downloaded version is asked for again,
// and the ones whose fresh detail no longer carries their play address are removed, with the reason
// kept for the downloads screen.
import { watch } from 'vue'
import { api } from '@/api'
import type { ApiFailure } from '@/api/interface'
import type { VideoDetail } from '@/api/videoDetail'
import { platform } from '@/platform'
import { removeDownload, shelf, shelfReady, type DownloadRecord } from './downloads'
import { isOnline, onReconnect } from './network'
import { currentOwner } from './owner'

export interface RemovedDownload {
  title: string
  lang: string
  reason: string
}

export const REASON_TAKEN_DOWN = '视频已下架'
export const REASON_NO_RIGHT = '已无播放权限'

const noticeKey = (owner: string) => `removedDownloads:${owner}`

export function removedDownloads(owner: string): RemovedDownload[] {
  const stored = platform().getStorage(noticeKey(owner))
  return Array.isArray(stored) ? stored : []
}

export function forgetRemovedDownloads(owner: string): void {
  platform().removeStorage(noticeKey(owner))
}

/** null: the service says the video is gone; undefined: the service could not be asked. */
async function freshDetail(videoId: string): Promise<VideoDetail | null | undefined> {
  return api.video.detail({ id: videoId }).then(
    ({ data }) => (data.id === undefined ? null : data),
    (failure: ApiFailure) => (failure?.statusCode === undefined ? undefined : null),
  )
}

export async function checkDownloadRights(): Promise<void> {
  const owner = currentOwner.value
  if (owner === null) return
  await shelfReady()
  const byVideo = new Map<string, DownloadRecord[]>()
  for (const record of shelf.values()) byVideo.set(record.videoId, [...(byVideo.get(record.videoId) ?? []), record])
  for (const [videoId, records] of byVideo) {
    const detail = await freshDetail(videoId)
    if (detail === undefined || currentOwner.value !== owner) continue
    for (const record of records) {
      const reason = detail === null ? REASON_TAKEN_DOWN : detail[record.lang] ? null : REASON_NO_RIGHT
      if (!reason) continue
      // the reason first: a screen that sees the download go reads why at once
      platform().setStorage(noticeKey(owner), [...removedDownloads(owner), { title: record.detail.title ?? '', lang: record.lang, reason }])
      await removeDownload(record.key)
    }
  }
}

/** Called once at start-up, after the network is known. */
export function installRightsCheck(): void {
  let checkedFor: string | null = null
  const check = () => {
    const owner = currentOwner.value
    if (owner === null || owner === checkedFor || !isOnline.value) return
    checkedFor = owner
    void checkDownloadRights()
  }
  watch(currentOwner, check, { immediate: true })
  onReconnect(check)
}
