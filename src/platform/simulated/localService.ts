import type { HttpMethod, Platform } from '../types'

const SUCCESS = 10000

/** The local service sits beside the app's own folder (`…/app/` → `…/sim/...`). */
export function localServiceUrl(path: string): string {
  return new URL(`..${path}`, window.location.href).href
}

/** A refusal of the local service, with its result code. */
export class LocalServiceRefusal extends Error {
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message)
    this.name = 'LocalServiceRefusal'
  }
}

/** One call to the local service; anything but a success envelope rejects with its message. */
export async function callLocalService<T>(
  base: Platform,
  method: HttpMethod,
  path: string,
  data?: unknown,
  header: Record<string, string> = {},
): Promise<T> {
  const res = await base.request({ url: localServiceUrl(path), method, data, header, dataType: 'json' })
  if (res.statusCode === undefined) throw new Error(res.errMsg ?? 'local service unreachable')
  const body = res.data as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (typeof body !== 'object' || body === null || body.code !== SUCCESS) {
    const msg = typeof body === 'object' && body !== null && typeof body.msg === 'string' && body.msg
    throw new LocalServiceRefusal(msg || `local service answered ${res.statusCode} on ${path}`, body?.code)
  }
  return body.data as T
}
