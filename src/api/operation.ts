// One server operation of the catalogue: a fixed path, method and silent flag around `request`.
import type { HttpMethod } from '@/platform'
import { apiClient } from './interface'
import type { ApiResponse } from './interface'

export type ApiParams = object

export function operation(method: HttpMethod, url: string, silent = false) {
  return <T = any>(params?: ApiParams): Promise<ApiResponse<T>> =>
    apiClient.request<T>({ url, method, data: params }, silent)
}

/** An operation that answers with picture bytes; it succeeds with their data URL. */
export function pictureOperation(method: HttpMethod, url: string, silent = false) {
  return (params?: ApiParams): Promise<string> =>
    apiClient.request({ url, method, data: params, responseType: 'arraybuffer' }, silent)
}
