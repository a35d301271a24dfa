// Binding this device's push identity to the signed-in user's alias. The identity usually arrives
// within a second; later it may take a while, or never come, so it is polled with growing pauses.
import { commonMsg } from '@/api/commonMsg'
import { platform } from '@/platform'
import type { PushClientInfo, PushSdk } from '@/platform'

const POLL_FIRST_DELAY_MS = 50
const POLL_MAX_DELAY_MS = 3200
const POLL_GIVE_UP_MS = 2 * 60 * 1000

function jsonText(value: unknown): string {
  return value === undefined ? '' : (JSON.stringify(value) ?? '')
}

function reportPushClient(alias: string, content: string): void {
  commonMsg.savePushGetCidRecord({ alias, content }).catch(() => {})
}

export function createPushBinding() {
  /** the push SDK handle, taken by the first binding of this run; unbinding before that does nothing */
  let pushSdk: PushSdk | undefined
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  /** bumped by every binding, so an older polling run stops at its next step */
  let pollRun = 0

  const binding = {
    bindAliasAndTag(alias: string, tags?: string[]): void {
      const push = platform().push
      pushSdk = push.sdk
      const run = ++pollRun
      clearTimeout(pollTimer)

      const info = push.getClientInfo()
      let reported = jsonText(info)
      reportPushClient(alias, reported)
      if (info?.clientid) {
        binding.bindAliasAndTagAfterClientId(alias, tags)
        return
      }

      // Report only what changed, back off, and stop after a while: the identity may never come.
      const giveUpAt = Date.now() + POLL_GIVE_UP_MS
      const reportIfChanged = (answer: unknown) => {
        const content = jsonText(answer)
        if (content === reported) return
        reported = content
        reportPushClient(alias, content)
      }
      const poll = (delay: number) => {
        if (Date.now() + delay > giveUpAt) return
        pollTimer = setTimeout(() => {
          push.getClientInfoAsync().then(
            (answer: PushClientInfo) => {
              if (run !== pollRun) return
              reportIfChanged(answer)
              if (answer?.clientid) binding.bindAliasAndTagAfterClientId(alias, tags)
              else poll(Math.min(delay * 2, POLL_MAX_DELAY_MS))
            },
            (error: unknown) => {
              if (run !== pollRun) return
              reportIfChanged(error)
              poll(Math.min(delay * 2, POLL_MAX_DELAY_MS))
            },
          )
        }, delay)
      }
      poll(POLL_FIRST_DELAY_MS)
    },

    bindAliasAndTagAfterClientId(alias: string, tags?: string[]): void {
      pushSdk?.bindAlias(alias)
      if (tags && tags.length > 0) pushSdk?.setTags(tags, String(Date.now()))
    },

    /** This device only; nothing happens before the first binding of this run. */
    unbindAlias(alias: string | null | undefined): void {
      if (pushSdk && alias) pushSdk.unbindAlias(alias, true)
    },
  }
  return binding
}
