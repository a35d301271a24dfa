/*
 * Turns HTTP calls into plain answer objects on top of fetch. request and uploadFile prepare the
 * address, headers and body and pass them to transport, which runs the time-out, reads the body
 * through a callback and converts errors. An HTTP error status is still an answer with its
 * statusCode; only a call that got no complete response lacks one. downloadFile calls fetch
 * directly, so its failures reach the caller as rejections.
 */
import type { DownloadResult, HttpRequest, HttpResponse, UploadRequest } from '../types'

const DEFAULT_TIMEOUT_MS = 60000

/** Runs one fetch under a time-out; a transport failure becomes an answer without `statusCode`. */
async function transport(
  url: string,
  init: RequestInit,
  timeout: number | undefined,
  readBody: (res: Response) => Promise<unknown>,
): Promise<HttpResponse> {
  const controller = new AbortController()
  // Only a missing timeout takes the default; an explicit 0 is kept, because ?? replaces nothing
  // but null and undefined.
  const timer = setTimeout(() => controller.abort(), timeout ?? DEFAULT_TIMEOUT_MS)
  try {
    // the body is read under the same signal, so a stalled body also times out
    const res = await fetch(url, { ...init, signal: controller.signal })
    const data = await readBody(res)
    return { statusCode: res.status, data, header: Object.fromEntries(res.headers) }
  } catch (error) {
    // Nothing but the timer aborts this controller, so the flag identifies a time-out whatever
    // error the browser throws for it.
    const errMsg = controller.signal.aborted ? 'request timed out' : String((error as Error)?.message ?? error)
    return { data: '', header: {}, errMsg }
  } finally {
    // Also needed after success, or the timer would stay pending for the rest of its time.
    clearTimeout(timer)
  }
}

/**
 * Adds the fields of data to the address and leaves it unchanged when data is no object or yields
 * no pairs. For example '/list?sort=new' with { page: 1, empty: '', skipped: undefined } becomes
 * '/list?sort=new&page=1&empty='.
 */
function withQuery(url: string, data: unknown): string {
  if (data === null || typeof data !== 'object') return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    // Arrays are objects too, so a list becomes one JSON text and not repeated keys.
    query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const text = query.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  const headers = new Headers(req.header)
  const init: RequestInit = { method: req.method, headers }
  let url = req.url
  if (req.method === 'GET') {
    url = withQuery(url, req.data)
  } else if (req.data !== undefined) {
    // A content type given by the caller wins, in whatever case its name is written.
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
    init.body = JSON.stringify(req.data)
  }
  return transport(url, init, req.timeout, async (res) => {
    // Decided before the text is read, since a body can be consumed only once; dataType has no
    // effect on raw bytes.
    if (req.responseType === 'arraybuffer') return res.arrayBuffer()
    const text = await res.text()
    return req.dataType === 'text' ? text : parseJsonOrText(text)
  })
}

function uploadName(blob: Blob): string {
  // 'image/png' gives 'upload.png'; an empty type or one outside image/ gives plain 'upload'.
  const subtype = /^image\/([\w.+-]+)$/.exec(blob.type)?.[1]
  return subtype ? `upload.${subtype}` : 'upload'
}

export async function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  let blob: Blob
  try {
    blob = await (await fetch(req.file)).blob()
  } catch (error) {
    return { data: '', header: {}, errMsg: `could not read the picture: ${(error as Error)?.message ?? error}` }
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
  // A File doesn't take over the type of the blob inside it, so the type is passed again.
  form.append(req.name, new File([blob], uploadName(blob), { type: blob.type }))
  // no Content-Type here: the browser writes the multipart boundary itself
  return transport(req.url, { method: 'POST', headers: req.header, body: form }, req.timeout, (res) => res.text())
}

export async function downloadFile(url: string): Promise<DownloadResult> {
  const res = await fetch(url)
  const blob = await res.blob()
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}
