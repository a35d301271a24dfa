import { expect, it } from 'vitest'
import { useHarness } from './support/harness'
import { faultyAnswers } from './support/faults'
import { screens } from './support/screens'
import { signedInStorage, VIP } from './support/videoKit'

const app = useHarness()

it('keeps the token to its storage key and the Authorization header on every screen', async () => {
  const storage = await signedInStorage(app.service, VIP)
  const token = String(storage.token)
  const leaks: string[] = []
  const { page, context } = await app.open('phone', '', {
    storage,
    beforeLoad: (page) => {
      page.on('request', (request) => {
        if (request.url().includes(token)) leaks.push(`url ${request.url()}`)
        if (request.postData()?.includes(token)) leaks.push(`body of ${request.url()}`)
        for (const [name, value] of Object.entries(request.headers())) {
          if (name !== 'authorization' && value.includes(token)) leaks.push(`header ${name} of ${request.url()}`)
        }
      })
      page.on('console', (message) => {
        if (message.text().includes(token)) leaks.push(`console ${message.text()}`)
      })
    },
  })
  const answers = await faultyAnswers(page, 'good')
  for (const screen of screens) {
    // a new document each time: the app starts its stack from the hash only when it loads
    await page.goto('about:blank')
    await page.goto(`${app.service.url}/app/#${screen.hash}`)
    await answers.quiet()
    const shown = await page.evaluate((t) => {
      const found: string[] = []
      if (document.body.innerText.includes(t) || document.documentElement.outerHTML.includes(t)) found.push('page')
      for (const input of document.querySelectorAll('input, textarea')) {
        if ((input as HTMLInputElement).value.includes(t)) found.push('input')
      }
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!
        if (key !== 'token' && localStorage.getItem(key)?.includes(t)) found.push(`storage ${key}`)
      }
      if (location.href.includes(t)) found.push('address')
      return found
    }, token)
    leaks.push(...shown.map((where) => `${where} of ${screen.path}`))
  }
  expect(leaks).toEqual([])
  await context.close()
}, 180_000)
