// What every way of signing in shares: the values sent with the sign-in and the steps after the
// server has accepted it.
import { ROUTE } from '@/app/routes'
import { Constants } from '@/common/constants'
import { vorrin } from '@/common/helpers'
import { navigation } from '@/common/navigation'
import { UNEXPECTED_ANSWER_MESSAGE, isText } from '@/common/shapes'
import { browserName } from '@/common/browserName'
import { platform } from '@/platform'
import { useStore } from '@/store'

export function switchToHomeTab(): void {
  navigation().switchTab(ROUTE.homeTab)
}

/** Asked at the moment of sending, so a phone turned to a wide landscape counts as a tablet. */
export async function clientLoginType(method: 'phone' | 'outsideAccount'): Promise<string> {
  const tablet = await vorrin.isIpadAsync()
  if (method === 'phone') return tablet ? Constants.loginType.padPw : Constants.loginType.appPw
  return tablet ? Constants.loginType.padAc : Constants.loginType.appAc
}

/** The device as the device list shows it: its model, or for a computer's browser "Chrome 131 · Windows". */
export function deviceInformation(): string {
  const { deviceType, model } = platform().getSystemInfoSync()
  return deviceType === 'pc' ? browserName(platform().userAgent()) : model
}

export interface SignInSteps {
  /** keep the alias as this device's push alias (phone sign-in only) */
  storeAlias?: boolean
  /** bind this device to the alias at the push service */
  bindPush?: boolean
  /** the Apple sign-in binds before it stores the token */
  bindBeforeToken?: boolean
}

/**
 * Stores what a sign-in answer carries and goes to the home tab. An answer without a token (or
 * without the alias the steps need) is reported and changes nothing; the caller's screen stays usable.
 */
export function finishSignIn(data: unknown, steps: SignInSteps): boolean {
  const { token, alias } = (data ?? {}) as Record<string, unknown>
  const needsAlias = steps.storeAlias || steps.bindPush
  if (!isText(token) || (needsAlias && !isText(alias))) {
    vorrin.toast(UNEXPECTED_ANSWER_MESSAGE)
    return false
  }
  const store = useStore()
  const bind = () => {
    if (steps.bindPush) vorrin.bindAliasAndTag(alias as string)
  }
  if (steps.bindBeforeToken) bind()
  store.commit('SET_TOKEN', token)
  if (steps.storeAlias) store.commit('SET_PUSH_ALIAS', alias as string)
  if (!steps.bindBeforeToken) bind()
  switchToHomeTab()
  return true
}
