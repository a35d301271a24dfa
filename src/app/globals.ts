// The shared objects every template reaches by name, besides the imports screens make themselves.
import type { App } from 'vue'
import { Constants, STATIC_IMAGE } from '@/common/constants'
import { vorrin, type CommonHelpers } from '@/common/helpers'
import { Utils } from '@/common/utils'
import type { SessionStore } from '@/store'

/**
 * Call it before the app is mounted, as main.ts does, so the first render finds the names.
 * `VORRIN` and `vorrin` are one object under two spellings.
 */
export function installGlobals(app: App, store: SessionStore): void {
  Object.assign(app.config.globalProperties, {
    STORE: store,
    CONSTANT: Constants,
    STATIC_IMAGE,
    UTILS: Utils,
    VORRIN: vorrin,
    vorrin,
  })
}

/**
 * Types only: a name declared here without a matching entry above compiles but is undefined in
 * templates.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    STORE: SessionStore
    CONSTANT: typeof Constants
    STATIC_IMAGE: typeof STATIC_IMAGE
    UTILS: typeof Utils
    VORRIN: CommonHelpers
    vorrin: CommonHelpers
  }
}
