import { chooseFromSheet } from '../web/actionSheet'
import type { Platform, ShareService } from '../types'
import { callLocalService } from './localService'

/** Share to WeChat: the person confirms, the local service records the card. */
export function simulatedShare(base: Platform): ShareService {
  return {
    providers: async () => ['weixin'],
    async share(request) {
      await chooseFromSheet({ title: '模拟分享到微信', itemList: ['分享'] })
      await callLocalService(base, 'POST', '/sim/share', request)
    },
  }
}
