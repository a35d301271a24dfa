import { vorrin } from '@/common/helpers'
import { platform } from '@/platform'

/** A message that arrives while the app runs: on Android the system has shown it already. */
export function listenForPushArrivals(): void {
  const push = platform().push
  push.onReceive((message) => {
    if (message.type !== 'receive' || vorrin.isAndroid()) return
    push.createLocalNotification({
      content: message.content,
      payload: message.payload,
      title: message.title,
      cover: false,
    })
  })
}
