// Push notifications as a signed-in device receives them from the local service.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import type { Service } from './service'

/** The push alias the app bound at sign-in. */
export const pushAliasOf = (page: Page): Promise<string | null> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('pushAlias') ?? 'null'))

type Notification = { title: string; content: string; payload: string }

/** Sends a notification to the device once its push client is bound. */
export async function sendNotification(service: Service, alias: string | null, message: Notification) {
  await expect
    .poll(async () => {
      const res = await fetch(`${service.url}/sim/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ alias, ...message }),
      })
      return (await res.json()).data?.delivered
    })
    .toBeGreaterThan(0)
}

/** Sends a notification to the device, then taps its banner. */
export async function tapNotification(service: Service, page: Page, alias: string | null, message: Notification) {
  await sendNotification(service, alias, message)
  await page.locator('.push-banner', { hasText: message.title }).first().click()
}
