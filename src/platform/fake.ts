// A scripted platform for unit tests: every call is recorded in `calls`, answers come from
// the scripts a test sets. Time is the test runner's (use fake timers).
import type {
  HttpRequest,
  HttpResponse,
  NetworkType,
  Platform,
  PushClientInfo,
  PushMessage,
  SystemInfo,
  UploadRequest,
} from './types'

/**
 * `args` holds the very objects the caller passed, not copies, so a later change to one shows up
 * in the record too.
 */
export interface RecordedCall {
  name: string
  args: unknown[]
}

type HttpScript = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>
type UploadScript = (req: UploadRequest) => HttpResponse | Promise<HttpResponse>

export interface FakePlatform extends Platform {
  calls: RecordedCall[]
  /** calls of one kind, in order */
  called(name: string): unknown[][]
  storage: Map<string, unknown>
  network: NetworkType
  systemInfo: SystemInfo
  httpScript: HttpScript
  uploadScript: UploadScript
  modalAnswer: boolean
  /**
   * The index `showActionSheet` resolves with; null makes it reject, as if the person had
   * cancelled.
   */
  actionSheetAnswer: number | null
  chosenImages: string[]
  badge: number
  pushClientInfo: PushClientInfo | undefined
  pushClientInfoAsync: () => Promise<PushClientInfo>
  oauthProviders: string[]
  paymentProviders: string[]
  shareProviders: string[]
  agentText: string
  pageHref: string
  payScript: (provider: string, orderInfo: unknown) => Promise<Record<string, unknown>>
  scanScript: () => Promise<{ result: string }>
  /**
   * Handlers registered through `push.onClick` and `push.onReceive`, in order. The fake does not
   * call them itself: a test delivers a message by calling them.
   */
  pushHandlers: { click: ((m: PushMessage) => void)[]; receive: ((m: PushMessage) => void)[] }
}

export const phoneInfo: SystemInfo = {
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 20,
  deviceType: 'phone',
  platform: 'ios',
  model: 'FakePhone',
  orientationAngle: 0,
  portrait: true,
}

export const tabletInfo: SystemInfo = {
  ...phoneInfo,
  windowWidth: 1024,
  windowHeight: 768,
  screenWidth: 1024,
  screenHeight: 768,
  deviceType: 'pad',
  model: 'FakePad',
  portrait: false,
}

export function ok(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, header: {} }
}

/**
 * The status stays 200 whatever `code` is, so `envelope(500)` is a failure told in the body of a
 * successful HTTP answer. For an HTTP failure use `ok(data, 500)`.
 */
export function envelope(code: number, data: unknown = null, msg = ''): HttpResponse {
  return ok({ code, msg, data })
}

/**
 * Methods read scripts and answers from `fake` when they are called, so a test may reassign
 * `httpScript` or `network` midway and the next call sees it. `calls` is the exception: recording
 * goes to the array made here, so empty it in place rather than replace it.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const calls: RecordedCall[] = []
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args })
  }

  const fake: FakePlatform = {
    name: 'fake',
    calls,
    // Gives the argument lists only: after `setStorage('a', 1)`, `called('setStorage')` is `[['a',
    // 1]]`. Each use filters anew, so an earlier result does not grow with later calls.
    called: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    storage: new Map(),
    network: 'wifi',
    systemInfo: { ...phoneInfo },
    httpScript: () => envelope(10000, null),
    // The body is a JSON string here, unlike the object `envelope` gives, so code under test has
    // to parse an upload's answer.
    uploadScript: () => ok(JSON.stringify({ code: 10000, data: ['https://files.example/1.png'] })),
    modalAnswer: true,
    actionSheetAnswer: 0,
    chosenImages: ['blob:fake-1'],
    badge: 0,
    pushClientInfo: undefined,
    pushClientInfoAsync: async () => ({}),
    oauthProviders: [],
    paymentProviders: [],
    shareProviders: [],
    agentText: 'FakeAgent/1.0',
    pageHref: 'http://127.0.0.1:8080/app/#/pages/index/index',
    payScript: async () => ({}),
    // Scanning fails unless a test sets a script with a result.
    scanScript: async () => {
      throw new Error('cancelled')
    },
    pushHandlers: { click: [], receive: [] },

    async request(req) {
      record('request', req)
      // Inside an async method, a script that throws becomes a rejected promise, just like one
      // that returns a rejection.
      return fake.httpScript(req)
    },
    async uploadFile(req) {
      record('uploadFile', req)
      return fake.uploadScript(req)
    },
    async downloadFile(url) {
      record('downloadFile', url)
      return { statusCode: 200, tempFilePath: `blob:download-${url}` }
    },
    async getNetworkType() {
      record('getNetworkType')
      return fake.network
    },
    onNetworkChange(handler) {
      // The handler is kept only in the record; a test reports a network change by calling
      // `called('onNetworkChange')[0][0]`.
      record('onNetworkChange', handler)
      return () => {}
    },

    getStorage(key) {
      // Reads leave no entry in `calls`, and a missing key gives undefined.
      return fake.storage.get(key)
    },
    setStorage(key, value) {
      record('setStorage', key, value)
      // The JSON round trip stores a snapshot, so changing the object afterwards does not alter
      // storage. It also reduces values to what JSON can hold: undefined becomes null, a Date
      // becomes a string, and properties set to undefined disappear.
      fake.storage.set(key, JSON.parse(JSON.stringify(value ?? null)))
    },
    removeStorage(key) {
      record('removeStorage', key)
      fake.storage.delete(key)
    },

    showToast: (o) => record('showToast', o),
    hideToast: () => record('hideToast'),
    showNativeToast: (o) => record('showNativeToast', o),
    showLoading: (o) => record('showLoading', o),
    hideLoading: () => record('hideLoading'),
    async showModal(o) {
      record('showModal', o)
      return fake.modalAnswer
    },
    async showActionSheet(o) {
      record('showActionSheet', o)
      if (fake.actionSheetAnswer === null) throw new Error('cancel')
      return fake.actionSheetAnswer
    },

    async getSystemInfo() {
      record('getSystemInfo')
      // A shallow copy, so a caller that changes its result leaves `fake.systemInfo` as the test
      // set it.
      return { ...fake.systemInfo }
    },
    getSystemInfoSync: () => ({ ...fake.systemInfo }),
    userAgent: () => fake.agentText,
    lockOrientation: (lock) => record('lockOrientation', lock),
    onKeyboardHeightChange(handler) {
      record('onKeyboardHeightChange', handler)
      // Unsubscribing is recorded under its own name, which lets a test check that a page cleaned
      // up after itself.
      return () => record('offKeyboardHeightChange')
    },
    hideKeyboard: () => record('hideKeyboard'),
    pageScrollTo: (o) => record('pageScrollTo', o),
    hideTabBar: () => record('hideTabBar'),

    async chooseImage(o) {
      record('chooseImage', o)
      return fake.chosenImages
    },
    async compressImage(src, o) {
      record('compressImage', src, o)
      // The suffix lets a test tell a compressed picture from its source: `blob:fake-1` becomes
      // `blob:fake-1#compressed`.
      return `${src}#compressed`
    },
    previewImage: (o) => record('previewImage', o),
    async setClipboardData(text) {
      record('setClipboardData', text)
    },
    async removeSavedFile(path) {
      record('removeSavedFile', path)
    },
    async writeDataUrlFile(fileName, dataUrl) {
      record('writeDataUrlFile', fileName, dataUrl)
      return `_doc/${fileName}`
    },
    async openDocument(path, o) {
      record('openDocument', path, o)
    },

    appVersion: () => '1.5.9',
    onAppVisibilityChange: (handler) => record('onAppVisibilityChange', handler),
    openURL: (url) => record('openURL', url),
    pageAddress: () => fake.pageHref,
    goToAddress: (url) => record('goToAddress', url),
    async installPackage(url) {
      record('installPackage', url)
    },
    getBadgeNumber: () => fake.badge,
    setBadgeNumber(n) {
      record('setBadgeNumber', n)
      // Written back so that `getBadgeNumber` returns the latest number set.
      fake.badge = n
    },

    push: {
      getClientInfo: () => {
        record('push.getClientInfo')
        return fake.pushClientInfo
      },
      getClientInfoAsync: () => {
        record('push.getClientInfoAsync')
        return fake.pushClientInfoAsync()
      },
      onClick: (h) => fake.pushHandlers.click.push(h),
      onReceive: (h) => fake.pushHandlers.receive.push(h),
      createLocalNotification: (n) => record('push.createLocalNotification', n),
      sdk: {
        bindAlias: (alias) => record('push.bindAlias', alias),
        setTags: (tags, seq) => record('push.setTags', tags, seq),
        unbindAlias: (alias, own) => record('push.unbindAlias', alias, own),
        setBadge: (n) => record('push.setBadge', n),
      },
    },
    oauth: {
      providers: async () => fake.oauthProviders,
      async login(provider) {
        record('oauth.login', provider)
        return {}
      },
      async getUserInfo(provider) {
        record('oauth.getUserInfo', provider)
        return {}
      },
    },
    payment: {
      providers: async () => fake.paymentProviders,
      pay(provider, orderInfo) {
        record('payment.pay', provider, orderInfo)
        return fake.payScript(provider, orderInfo)
      },
      async requestProducts(ids) {
        record('payment.requestProducts', ids)
        // Echoes each id as a bare product, without title or price: `['a']` gives `[{ productid:
        // 'a' }]`.
        return ids.map((productid) => ({ productid }))
      },
    },
    share: {
      providers: async () => fake.shareProviders,
      async share(req) {
        record('share.share', req)
      },
    },
    scan: {
      scan(o) {
        record('scan.scan', o)
        return fake.scanScript()
      },
    },
  }
  // Assigning onto `fake` itself, not onto a copy, is what lets the closures above see the
  // overrides. The merge is shallow: an override for `push` replaces the whole group, so it must
  // bring every member the test needs.
  return Object.assign(fake, overrides)
}
