import { chooseFromSheet } from '../web/actionSheet'
import { hasCamera, scanAlbumPicture, scanCamera } from '../web/scanner'
import type { ScanResult, ScanService } from '../types'

/** The scan plugin's choice of camera or album, in front of the browser's own scanner. */
export const simulatedScan: ScanService = {
  async scan({ onlyFromCamera }) {
    const sources: { label: string; run: () => Promise<ScanResult> }[] = []
    if (await hasCamera()) sources.push({ label: '相机', run: scanCamera })
    if (!onlyFromCamera) sources.push({ label: '相册图片', run: scanAlbumPicture })
    if (!sources.length) throw new Error('no camera')
    const index = await chooseFromSheet({ title: '扫一扫', itemList: sources.map((s) => s.label) })
    return sources[index].run()
  },
}
