import type { Platform, ShareService } from '../types'
import { callLocalService } from './localService'
import { confirmShareCard } from './shareCard'

/** Share to WeChat: the person sees the card and confirms, the local service records it. */
export function simulatedShare(base: Platform): ShareService {
  return {
    providers: async () => ['weixin'],
    async share(request) {
      await confirmShareCard(request)
      const { title, href, imageUrl, scene } = request
      await callLocalService(base, 'POST', '/sim/share', { title, href, imageUrl, scene })
    },
  }
}
