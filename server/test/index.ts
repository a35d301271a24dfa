// The service's test kit: a fresh service, a signed-in caller, and calls made the way a client makes them.
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../app'
import { createSession, findUserByPhone } from '../db/accounts'

/** A ready service on a fresh in-memory database, with the test-only routes. */
export async function startTestServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer({ memory: true, testMode: true, ...options })
  await app.ready()
  return app
}

/** Signs a demo user in directly and answers the request headers that carry the token. */
export function signedInAs(app: FastifyInstance, phone: string): { authorization: string } {
  return { authorization: `Bearer ${createSession(app.db, findUserByPhone(app.db, phone)!.id, 'APP_PW')}` }
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])


export interface Answer {
  code: number
  msg: string
  data: any
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  params: Record<string, string | number> = {},
  token?: string,
): Promise<Answer> {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  const query = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query, headers })
      : await app.inject({ method, url, payload: params, headers })
  return res.json()
}

/** Has a captcha texted and reads it the way a browser test does. */
export async function sendCaptcha(app: FastifyInstance, phone: string, type: string): Promise<string> {
  const sent = await call(app, 'GET', '/client/auth/getCaptcha', { phone, type })
  if (sent.code !== 10000) throw new Error(`getCaptcha: ${sent.msg}`)
  return (await call(app, 'GET', '/sim/test/lastCaptcha', { phone })).data.captcha
}

const DEVICE = 'Pixel 8'

export function passwordLogin(app: FastifyInstance, phone: string, password: string, clientLoginType = 'APP_PW') {
  return call(app, 'POST', '/client/auth/passwordLogin', { phone, password, clientLoginType, deviceInformation: DEVICE })
}

export function captchaLogin(app: FastifyInstance, phone: string, captcha: string, clientLoginType = 'APP_PW') {
  return call(app, 'POST', '/client/auth/captchaLogin', { phone, captcha, clientLoginType, deviceInformation: DEVICE })
}

/** A WeChat or Apple account made by the simulated provider for one browser, with the secret that browser keeps. */
export async function outsideAccount(app: FastifyInstance, provider: 'weixin' | 'apple') {
  const { data } = await call(app, 'POST', `/sim/oauth/${provider}/accounts`)
  return data as { openid?: string; user?: string; secret: string; nickName: string }
}

/** A grant for the account, as its browser asks for it. */
export async function weixinGrant(app: FastifyInstance, account: { openid?: string; secret: string }) {
  const { data } = await call(app, 'POST', '/sim/oauth/weixin/authorize', { openid: account.openid!, secret: account.secret })
  return data as { access_token: string; openid: string }
}
