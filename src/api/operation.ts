// One server operation of the catalogue: a fixed path, method and silent flag around `request`,
// declared with the types of what it sends and what its answer's `data` holds.
import type { HttpMethod } from '@/platform'
import { apiClient } from './interface'
import type { ApiResponse } from './interface'

export type ApiParams = object

/**
 * Reads an answer's `data` into the shape that screens rely on: the one place where that shape is
 * checked. It never throws; what it cannot read becomes the empty value of the shape.
 */
export type AnswerReader<Data> = (data: unknown) => Data

/**
 * `Data` is what the answer's `data` holds. Without a reader it is taken on trust, so declare a reader
 * wherever a screen relies on the shape.
 */
export function operation<Params extends ApiParams = ApiParams, Data = any>(
  method: HttpMethod,
  url: string,
  silent = false,
  read?: AnswerReader<Data>,
) {
  const call = async (params?: Params): Promise<ApiResponse<Data>> => {
    const response = await apiClient.request<Data>({ url, method, data: params }, silent)
    return read ? { ...response, data: read(response.data) } : response
  }
  /** asks now for what the next `takers` calls will ask (GET only): see `earlyAnswers.ts` */
  const prefetch = (params?: Params, takers?: number): Promise<unknown> => apiClient.prefetch({ url, method, data: params }, takers)
  return Object.assign(call, { prefetch })
}

/** An operation that answers with picture bytes; it succeeds with their data URL. */
export function pictureOperation<Params extends ApiParams = ApiParams>(method: HttpMethod, url: string, silent = false) {
  return (params?: Params): Promise<string> =>
    apiClient.request({ url, method, data: params, responseType: 'arraybuffer' }, silent)
}
