// Start of the app: platform, store, navigator and shared objects, the launch steps, then the screens.
import '@vant/touch-emulator'
import './theme.css'
import { createApp } from 'vue'
import { installPlatform, platform } from '@/platform'
import { withSimulatedServices } from '@/platform/simulated'
import { createWebPlatform } from '@/platform/web'
import { createStore, useStore } from '@/store'
import App from './App.vue'
import { installGlobals } from './globals'
import { installKeyboardPress } from './keyboardPress'
import { installNavigation } from '@/common/navigation'
import { installRouteGate } from '@/common/routeGate'
import { Navigator, connectBrowserHistory, settledAfterShown, syncDocumentTitle } from './navigator'
import { ROUTE, canOpenSignedOut, findRoute, routes } from './routes'
import { installSessionGuard } from './sessionGuard'
import { startPage } from './startPage'
import { deploymentSettings } from '@/common/settings'
import { runStartup } from './startup'
import { installWindowSettings } from './windowSettings'
import { installOffline } from '@/offline'
import { registerServiceWorker } from './serviceWorker'
import { endStartWait } from './waitSpinner'

const webPlatform = createWebPlatform()
// the simulated payment sheet reports for the signed-in user, read when it closes
const signedInToken = () => useStore().getters.token as string | null
installPlatform(deploymentSettings().simulateNativeServices ? withSimulatedServices(webPlatform, signedInToken) : webPlatform)
installWindowSettings(document.documentElement, platform().getSystemInfoSync().statusBarHeight)
installKeyboardPress()

const store = createStore()
installSessionGuard()
installRouteGate({ loginPage: ROUTE.login, canOpenSignedOut })

const pageStack = new Navigator(routes)
installNavigation(pageStack)
connectBrowserHistory(pageStack)
syncDocumentTitle(pageStack)

// The first page is queued before the launch steps so that a notification tapped at once opens on
// top of it; it shows after the steps have run, once its screen has been fetched.
const startUrl = startPage(window.location.hash)
pageStack.reLaunch(startUrl)
void installOffline(pageStack.settled().then(settledAfterShown))
// the launch page ends the wait itself, once its cover is drawn
void pageStack.settled().then(() => {
  if (!pageStack.top?.route.entry) endStartWait()
})
runStartup({ visitorPage: findRoute(startUrl)?.browser === true })

const app = createApp(App, { navigator: pageStack })
installGlobals(app, store)
app.mount('#app')
registerServiceWorker()
