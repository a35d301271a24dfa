/*
 * Sends a sign-in through an on-screen sheet and then to the local service, whose answer becomes
 * the login result. WeChat first fetches the accounts to offer. Apple's answer is also kept in the
 * closure, where `getUserInfo` reads it, so an Apple login has to succeed first.
 */
import { chooseFromSheet } from '../web/actionSheet'
import type { AppleUserInfo, OAuthResult, OAuthService, Platform } from '../types'
import { callLocalService } from './localService'

interface WeixinAccount {
  openid: string
  nickName: string
}

/** WeChat and Apple sign-in: the person picks an account; the local service plays the provider. */
export function simulatedOAuth(base: Platform): OAuthService {
  let appleUserInfo: AppleUserInfo | undefined

  async function weixinLogin(): Promise<OAuthResult> {
    const accounts = await callLocalService<WeixinAccount[]>(base, 'GET', '/sim/oauth/weixin/accounts')
    if (!Array.isArray(accounts)) throw new Error('malformed account list')
    // Mapping keeps the order and length of `accounts`, so the chosen index finds the same entry
    // there.
    const index = await chooseFromSheet({ title: '模拟微信登录', itemList: accounts.map((a) => String(a.nickName)) })
    return callLocalService<OAuthResult>(base, 'POST', '/sim/oauth/weixin/authorize', { openid: accounts[index].openid })
  }

  async function appleLogin(): Promise<OAuthResult> {
    await chooseFromSheet({ title: '模拟 Apple 登录', itemList: ['授权'] })
    // Assigned only once sheet and request have both succeeded; a failed attempt keeps the earlier
    // account.
    appleUserInfo = await callLocalService<AppleUserInfo>(base, 'POST', '/sim/oauth/apple/authorize')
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
