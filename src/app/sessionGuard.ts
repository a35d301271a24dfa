// What the app does when the server ends or suspends the session: the request layer only reports the
// refusal, and this guard signs out and restarts at the login screen as each code demands.
import { installRequestContext, type RequestSettings } from '@/api'
import { clearSession } from '@/common/clearSession'
import { vorrin } from '@/common/helpers'
import { navigation } from '@/common/navigation'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { ROUTE } from './routes'

const RESTART_DELAY_MS = 2000
const BANNED_MSG_DURATION_MS = 5000

function restartAtLogin(): void {
  navigation().reLaunch(ROUTE.login)
}

const signOut = () => clearSession({ unbindAlias: true })

function askToSignInAgain(msg: string): void {
  const store = useStore()
  store.commit('SET_USER_INFO', {})
  store.commit('SET_TOKEN', null)
  vorrin.unbindAlias(store.getters.pushAlias)
  store.commit('SET_PUSH_ALIAS', '')
  vorrin.modal('提示', msg, false, (confirmed) => confirmed && restartAtLogin(), undefined, '重新登录')
}

const sequences: Record<number, (msg: string, settings: RequestSettings) => void> = {
  14000: askToSignInAgain,
  14001: askToSignInAgain,
  12100: () => setTimeout(restartAtLogin, RESTART_DELAY_MS),
  12101: (_msg, settings) => {
    console.log('过期访问的url', settings.url)
    void signOut().then(restartAtLogin)
  },
  13100: () => {
    platform().showToast({ title: '当前账户被封禁，请联系管理员', icon: 'none', duration: BANNED_MSG_DURATION_MS })
    void signOut().then(() => setTimeout(restartAtLogin, RESTART_DELAY_MS))
  },
}

/** Hands the request layer the signed-in user's token and this guard. */
export function installSessionGuard(): void {
  installRequestContext({
    token: () => useStore().getters.token,
    onSessionRefused: (code, msg, settings) => sequences[code]?.(msg, settings),
  })
}
