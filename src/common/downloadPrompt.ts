import { vorrin } from '@/common/helpers'

/** What signed-out users get instead of liking, commenting or sharing: neither answer does anything. */
export function showDownloadPrompt(): void {
  vorrin.modal('下载提示', '想了解更多？赶快点击右下角去下载APP吧！', true)
}
