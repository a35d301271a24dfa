import type { OAuthService, PaymentService, PushService, ShareService } from '../types'

// A browser has none of the native services: no providers, and every call fails plainly.

const unavailable = (what: string) => Promise.reject(new Error(`${what} unavailable`))

export const noPush: PushService = {
  getClientInfo: () => undefined,
  getClientInfoAsync: () => Promise.reject({ errMsg: 'push unavailable' }),
  // nothing can arrive without a push client
  onClick: () => {},
  onReceive: () => {},
  createLocalNotification: () => {},
}

export const noOAuth: OAuthService = {
  providers: async () => [],
  login: () => unavailable('oauth'),
  getUserInfo: () => unavailable('oauth'),
}

export const noPayment: PaymentService = {
  providers: async () => [],
  pay: () => unavailable('payment'),
  requestProducts: () => unavailable('payment'),
}

export const noShare: ShareService = {
  providers: async () => [],
  share: () => unavailable('share'),
}
