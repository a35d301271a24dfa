// The only road to the server: adds the bearer token, shows the loading indicator, refuses to send
// without network, and turns every answer into success (the envelope) or failure. It alone tells the
// user about failed calls; the codes that end or restart the session go to the app's session guard.
import { Constants } from '@/common/constants'
import { isRecord } from '@/common/shapes'
import { platform } from '@/platform'
import type { HttpMethod, HttpRequest, HttpResponse } from '@/platform'
import { callKey, isWaiting, keepEarly, takeEarly } from './earlyAnswers'
import { REQUEST_HEADER, SUCCESS, TIMEOUT_MS, authorization } from './wire'

export interface ApiResponse<T = any> {
  code: number
  msg: string
  data: T
}

export type ResponseType = 'text' | 'arraybuffer'

export interface RequestOptions {
  /** the operation's path, appended to `baseUrl` as it stands */
  url: string
  method?: HttpMethod
  data?: object
  baseUrl?: string
  header?: Record<string, string>
  dataType?: 'json' | 'text'
  responseType?: ResponseType
}

export interface RequestConfig {
  readonly baseUrl: string
  header: Record<string, string>
  data: object
  method: HttpMethod
  dataType: 'json' | 'text'
  responseType: ResponseType
}

/** The merged settings of one call; `url` is the full address. */
export interface RequestSettings extends RequestConfig {
  url: string
  requestId: number
}

/** What a failed call hands its caller: the platform's answer plus the settings it was sent with. */
export interface ApiFailure extends HttpResponse {
  config: RequestSettings
}

export interface Interceptor {
  request?: (settings: RequestSettings) => void
  response?: (answer: ApiFailure) => ApiFailure | null | undefined | void
}

/**
 * What the request layer needs from the app above it, handed over once at start-up: who is signed in,
 * and who deals with a refused session. Until then calls go out without a token and refusals only fail.
 */
export interface RequestContext {
  /** the signed-in user's token; empty or null when nobody is signed in */
  token(): string | null | undefined
  /** the server ended or suspended the session (codes 14000, 14001, 12100, 12101, 13100) */
  onSessionRefused(code: number, msg: string, settings: RequestSettings): void
}

const signedOut: RequestContext = { token: () => null, onSessionRefused: () => {} }
let installed = signedOut

export function installRequestContext(context: RequestContext): void {
  installed = context
}

export function requestContext(): RequestContext {
  return installed
}

const SERVER_MSG_DURATION_MS = 5000

/** Codes that end, or restart, the session: the session guard acts on them. */
const SESSION_REFUSALS = new Set([14000, 14001, 12100, 12101, 13100])

/** Codes with a fixed message of their own. */
const REFUSAL_MESSAGES: Record<number, string> = {
  12001: '当前用户未注册，请先使用验证码登录',
  11202: '上传大小超出限制',
  11203: '上传图片格式不支持',
  13000: '当前访问权限不足',
}

/** what the user is told when nothing reaches the service */
export const NETWORK_MESSAGE = '请检查您的网络连接'

function toast(title: string, duration?: number): void {
  platform().showToast({ title, icon: 'none', duration })
}

function isEnvelope(body: unknown): body is ApiResponse {
  return isRecord(body) && typeof body.code === 'number'
}

function messageOf(body: unknown): string {
  return isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
}

function bytesOf(body: unknown): Uint8Array | null {
  if (body instanceof ArrayBuffer) return new Uint8Array(body)
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength)
  return null
}

function base64(bytes: Uint8Array): string {
  const CHUNK = 0x8000
  let binary = ''
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

const transportOf = (settings: RequestSettings): HttpRequest => ({
  url: settings.url,
  method: settings.method,
  data: settings.data,
  header: settings.header,
  dataType: settings.dataType,
  responseType: settings.responseType,
  timeout: TIMEOUT_MS,
})

/**
 * A client that throws at once (a header or body it cannot encode) fails like a broken transport, so
 * the indicator and its mask do not stay up.
 */
const send = (request: HttpRequest): Promise<HttpResponse> =>
  Promise.resolve()
    .then(() => platform().request(request))
    .catch((error: unknown) => ({ data: undefined, header: {}, errMsg: String(error) }))

export class ApiClient {
  config: RequestConfig = {
    get baseUrl() {
      return Constants.apiBaseUrl
    },
    header: { ...REQUEST_HEADER },
    data: {},
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
  }

  interceptor: Interceptor = {}

  /** Resolves with the envelope, or with a data URL for "arraybuffer" calls; rejects with an `ApiFailure`. */
  request(options: RequestOptions & { responseType: 'arraybuffer' }, silent?: boolean): Promise<string>
  request<T = any>(options: RequestOptions, silent?: boolean): Promise<ApiResponse<T>>
  async request(options: RequestOptions, silent = false): Promise<ApiResponse | string> {
    const p = platform()
    const settings = this.settingsOf(options)
    const sent = transportOf(settings)
    const early = takeEarly(callKey(sent))
    // an answer already here needs no indicator: it would only flash, and fetch the toast's code
    const showsLoading = !silent && early?.settled !== true
    if (showsLoading) p.showLoading({ title: '加载中...', mask: true })
    const hideOwnLoading = () => {
      if (showsLoading) p.hideLoading()
    }

    if ((await p.getNetworkType()) === 'none') {
      hideOwnLoading()
      toast(NETWORK_MESSAGE, SERVER_MSG_DURATION_MS)
      throw { data: undefined, header: {}, errMsg: 'no network', config: settings } satisfies ApiFailure
    }

    const raw = await (early?.answer ?? send(sent))
    hideOwnLoading()
    const answered: ApiFailure = { ...raw, config: settings }
    return this.complete(this.interceptor.response?.(answered) ?? answered)
  }

  /**
   * Sends a GET now whose answer the next `takers` identical calls, made within seconds, take instead of
   * sending again. Nothing is shown or reported here: each call that takes the answer does that.
   * Resolves with the answer's body as it came, unjudged, for starting what it names (a picture);
   * with nothing when no call was sent.
   */
  prefetch(options: RequestOptions, takers = 1): Promise<unknown> {
    if ((options.method ?? 'GET') !== 'GET') return Promise.resolve(undefined)
    const sent = transportOf(this.settingsOf(options))
    const key = callKey(sent)
    if (isWaiting(key)) return Promise.resolve(undefined)
    const answer = send(sent)
    keepEarly(key, answer, takers)
    return answer.then((raw) => raw.data)
  }

  private settingsOf(options: RequestOptions): RequestSettings {
    const header: Record<string, string> = { ...this.config.header, ...options.header, ...authorization(requestContext().token()) }

    const settings: RequestSettings = {
      ...this.config,
      ...options,
      baseUrl: options.baseUrl ?? this.config.baseUrl,
      url: (options.baseUrl ?? this.config.baseUrl) + options.url,
      header,
      data: options.data ?? {},
      method: options.method ?? 'GET',
      dataType: options.dataType ?? 'json',
      responseType: options.responseType ?? 'text',
      requestId: Date.now(),
    }
    this.interceptor.request?.(settings)
    return settings
  }

  get<T = any>(url: string, data?: object, options?: Partial<RequestOptions>): Promise<ApiResponse<T>> {
    return this.request({ ...options, url, data, method: 'GET' })
  }

  post<T = any>(url: string, data?: object, options?: Partial<RequestOptions>): Promise<ApiResponse<T>> {
    return this.request({ ...options, url, data, method: 'POST' })
  }

  put<T = any>(url: string, data?: object, options?: Partial<RequestOptions>): Promise<ApiResponse<T>> {
    return this.request({ ...options, url, data, method: 'PUT' })
  }

  delete<T = any>(url: string, data?: object, options?: Partial<RequestOptions>): Promise<ApiResponse<T>> {
    return this.request({ ...options, url, data, method: 'DELETE' })
  }

  private complete(answer: ApiFailure): ApiResponse | string {
    if (answer.statusCode !== 200) {
      if (answer.statusCode === 500) toast('系统出错啦！请联系开发人员')
      throw answer
    }
    const body = answer.data
    if (isEnvelope(body) && SESSION_REFUSALS.has(body.code)) {
      requestContext().onSessionRefused(body.code, messageOf(body), answer.config)
      throw answer
    }
    if (isEnvelope(body) && body.code in REFUSAL_MESSAGES) {
      toast(REFUSAL_MESSAGES[body.code])
      throw answer
    }
    const bytes = answer.config.responseType === 'arraybuffer' ? bytesOf(body) : null
    if (bytes) return 'data:image/png;base64,' + base64(bytes)
    if (isEnvelope(body) && body.code === SUCCESS) return body
    // any other code, and bodies that are no envelope at all: the server's text if it sent one
    const msg = messageOf(body)
    if (msg) toast(msg, SERVER_MSG_DURATION_MS)
    throw answer
  }
}

export const apiClient = new ApiClient()
