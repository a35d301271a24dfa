import { chooseFromSheet } from '../web/actionSheet'
import type { AppleUserInfo, OAuthResult, OAuthService, Platform } from '../types'
import { callLocalService } from './localService'
import { outsideAccount } from './outsideAccounts'

const NEW_ACCOUNT = '使用新的微信账号'

/**
 * WeChat and Apple sign-in: the local service plays the provider. Each account belongs to this
 * browser, which alone holds its secret; the person may also start over with a new WeChat account.
 */
export function simulatedOAuth(base: Platform): OAuthService {
  let appleUserInfo: AppleUserInfo | undefined

  async function weixinLogin(): Promise<OAuthResult> {
    const current = await outsideAccount(base, 'weixin')
    const index = await chooseFromSheet({ title: '模拟微信登录', itemList: [current.nickName, NEW_ACCOUNT] })
    const account = index === 0 ? current : await outsideAccount(base, 'weixin', true)
    return callLocalService<OAuthResult>(base, 'POST', '/sim/oauth/weixin/authorize', {
      openid: account.subject,
      secret: account.secret,
    })
  }

  async function appleLogin(): Promise<OAuthResult> {
    await chooseFromSheet({ title: '模拟 Apple 登录', itemList: ['授权'] })
    const { subject, secret } = await outsideAccount(base, 'apple')
    appleUserInfo = await callLocalService<AppleUserInfo>(base, 'POST', '/sim/oauth/apple/authorize', { user: subject, secret })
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
