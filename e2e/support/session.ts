// The local service's answers, and sessions for the demo users, as the browser tests need them.
import type { Service } from './service'

/** The envelope's data; a refusal fails the test with the service's message. */
export async function dataOf(response: Response): Promise<any> {
  const body = await response.json()
  if (body.code !== 10000) throw new Error(`service refused: ${body.msg}`)
  return body.data
}

/** A session for a demo user, straight from the test-only route. */
export async function sessionToken(service: Service, phone: string): Promise<string> {
  const init = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone }) }
  return (await dataOf(await fetch(`${service.url}/sim/test/session`, init))).token
}
