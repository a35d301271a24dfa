// Signing out leaves the user's downloads on the device only if they say so; kept, they are shown
// again to nobody but that user, at their next sign-in.
import { platform } from '@/platform'
import { removeAllDownloads, shelf } from './downloads'

export async function askToKeepDownloads(): Promise<void> {
  if (shelf.size === 0) return
  const keep = await platform().showModal({
    title: '已下载的视频',
    content: '退出后是否保留本机已下载的视频？保留的视频只在您再次登录后可见。',
    showCancel: true,
    cancelText: '删除',
    confirmText: '保留',
  })
  if (!keep) await removeAllDownloads().catch(() => {})
}
