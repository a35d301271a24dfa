import { chooseFromSheet } from '../web/actionSheet'
import type { AppleUserInfo, OAuthResult, OAuthService, Platform } from '../types'
import { callLocalService, LocalServiceRefusal } from './localService'
import { outsideAccount, type OutsideAccount, type OutsideProvider } from './outsideAccounts'

const NEW_ACCOUNT = '使用新的微信账号'
/** The provider does not know this account with this secret. */
const UNKNOWN_ACCOUNT = 10404

/**
 * WeChat and Apple sign-in: the local service plays the provider. Each account belongs to this
 * browser, which alone holds its secret; the person may also start over with a new WeChat account.
 */
export function simulatedOAuth(base: Platform): OAuthService {
  let appleUserInfo: AppleUserInfo | undefined

  const authorize = <T>(provider: OutsideProvider, account: OutsideAccount) =>
    callLocalService<T>(base, 'POST', `/sim/oauth/${provider}/authorize`, {
      [provider === 'weixin' ? 'openid' : 'user']: account.subject,
      secret: account.secret,
    })

  /** A service started afresh has forgotten the kept account: this browser then gets a new one. */
  async function grant<T>(provider: OutsideProvider, account: OutsideAccount): Promise<T> {
    try {
      return await authorize<T>(provider, account)
    } catch (error) {
      // any other failure keeps the account: it may be bound to the person's phone
      if (!(error instanceof LocalServiceRefusal && error.code === UNKNOWN_ACCOUNT)) throw error
      return authorize<T>(provider, await outsideAccount(base, provider, true))
    }
  }

  async function weixinLogin(): Promise<OAuthResult> {
    const current = await outsideAccount(base, 'weixin')
    const index = await chooseFromSheet({ title: '模拟微信登录', itemList: [current.nickName, NEW_ACCOUNT] })
    if (index === 0) return grant<OAuthResult>('weixin', current)
    return authorize<OAuthResult>('weixin', await outsideAccount(base, 'weixin', true))
  }

  async function appleLogin(): Promise<OAuthResult> {
    await chooseFromSheet({ title: '模拟 Apple 登录', itemList: ['授权'] })
    appleUserInfo = await grant<AppleUserInfo>('apple', await outsideAccount(base, 'apple'))
    return { ...appleUserInfo }
  }

  return {
    providers: async () => ['weixin', 'apple'],
    login(provider) {
      if (provider === 'weixin') return weixinLogin()
      if (provider === 'apple') return appleLogin()
      return Promise.reject(new Error(`unknown sign-in provider ${provider}`))
    },
    async getUserInfo(provider) {
      if (provider !== 'apple' || !appleUserInfo) throw new Error('no signed-in Apple account')
      return { ...appleUserInfo }
    },
  }
}
