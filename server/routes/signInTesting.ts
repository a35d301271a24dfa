// What the sign-in and account tests do again and again, through the endpoints as a client would.
import type { FastifyInstance } from 'fastify'

export interface Answer {
  code: number
  msg: string
  data: any
}

/**
 * Sends one request through inject, without a network connection, and returns the parsed envelope.
 * GET parameters travel in the query string and others as a JSON payload. The HTTP status is
 * dropped, so callers judge the result by the envelope's code.
 */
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
  // A refused request throws here with its message; otherwise the next call could fail less
  // clearly or read an earlier captcha.
  const sent = await call(app, 'GET', '/client/auth/getCaptcha', { phone, type })
  if (sent.code !== 10000) throw new Error(`getCaptcha: ${sent.msg}`)
  return (await call(app, 'GET', '/sim/test/lastCaptcha', { phone })).data.captcha
}

const DEVICE = 'Pixel 8'

/**
 * Returns the whole envelope rather than a token, so tests can also examine a refused sign-in.
 */
export function passwordLogin(app: FastifyInstance, phone: string, password: string, clientLoginType = 'APP_PW') {
  return call(app, 'POST', '/client/auth/passwordLogin', { phone, password, clientLoginType, deviceInformation: DEVICE })
}

export function captchaLogin(app: FastifyInstance, phone: string, captcha: string, clientLoginType = 'APP_PW') {
  return call(app, 'POST', '/client/auth/captchaLogin', { phone, captcha, clientLoginType, deviceInformation: DEVICE })
}
