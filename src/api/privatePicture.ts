// Certification pictures are the owner's alone: the service answers them only to a request that
// carries the token, so screens fetch them rather than pointing a picture at their address.
import { Constants } from '@/common/constants'
import { apiClient } from './interface'

const PRIVATE_PREFIX = '/uploads/private/'

export const isPrivatePicture = (address: string) => address.startsWith(PRIVATE_PREFIX)

/** The picture's data URL; rejects like any failed call. */
export function privatePicture(address: string): Promise<string> {
  return apiClient.request({ url: address, baseUrl: Constants.domainBaseUrl, method: 'GET', responseType: 'arraybuffer' }, true)
}
