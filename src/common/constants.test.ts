/*
 * Checks the base addresses, which depend on the page and the deployment setting, and the frozen
 * code lists. The site base is worked out while the module loads, so the address cases set up the
 * page first and then import a fresh copy. The enumeration cases need no such setup and use the
 * copy imported at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Constants, labelOf, STATIC_IMAGE } from './constants'

/**
 * Emptying the module cache makes the import run the module body again. The copy returned has its
 * own base address, separate from the statically imported one.
 */
async function freshModule() {
  vi.resetModules()
  return import('./constants')
}

describe('base addresses', () => {
  const initialPath = location.pathname
  // Both inputs are global to the test page, so a leftover setting would override the path used by
  // the next case.
  afterEach(() => {
    history.replaceState(null, '', initialPath)
    delete window.TAVIREL_SETTINGS
  })

  it.each([
    ['/site/app/#/pages/index/index', '/site'],
    ['/app/', ''],
    ['/myapp/app/index.html', '/myapp'],
  ])('defaults to the site that serves the page %s', async (path, prefix) => {
    history.replaceState(null, '', path)
    const { Constants: constants } = await freshModule()
    expect(constants.domainBaseUrl).toBe(location.origin + prefix)
    expect(constants.apiBaseUrl).toBe(location.origin + prefix + '/client')
  })

  it('takes the deployment setting over the page address', async () => {
    history.replaceState(null, '', '/site/app/')
    window.TAVIREL_SETTINGS = { domainBaseUrl: 'https://media.example.org/base' }
    const { Constants: constants } = await freshModule()
    expect(constants.apiBaseUrl).toBe('https://media.example.org/base/client')
  })

  it('moves the API address and the site pictures with the site address', async () => {
    const { Constants: constants, STATIC_IMAGE: images } = await freshModule()
    // The pictures must come from the same fresh copy, because `STATIC_IMAGE` reads the
    // `Constants` of its own module.
    constants.setDomainBaseUrl('https://x.org/site')
    expect(constants.apiBaseUrl).toBe('https://x.org/site/client')
    expect([images.NAV_INPUT, images.LOGO]).toEqual([
      'https://x.org/site/app/image/nav_back_input.png',
      'https://x.org/site/app/image/logo.png',
    ])
  })
})

describe('enumerations', () => {
  it.each([
    [Constants.userType, 'VIP_DOCTOR', 'VIP医生'],
    [Constants.deviceType, 'PAD', '平板设备'],
    [Constants.orderStatusList, '', '全部'],
    [Constants.safeAfterReceivingStatus, 'true', '已收货'],
    [Constants.userType, 'NOBODY', ''],
    [Constants.userType, undefined, ''],
  ])('labelOf finds %#', (list, value, label) => {
    expect(labelOf(list, value)).toBe(label)
  })

  it('keeps the order screens pick entries by', () => {
    expect(Constants.payMode.map((e) => e.value)).toEqual(['ALIPAY_APP', 'WX_APP', 'IOS'])
    expect(Constants.userType.map((e) => e.value)).toEqual(['GENERAL_USER', 'DOCTOR', 'VIP_DOCTOR'])
    expect(Constants.captchaType.login).toBe('LOGIN')
  })

  it('cannot be changed at run time', () => {
    const entry = Constants.userType[0] as { label: string }
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      entry.label = 'x'
    }).toThrow(TypeError)
    expect(() => {
      ;(Constants.captchaType as { login: string }).login = 'x'
    }).toThrow(TypeError)
    expect(Object.isFrozen(STATIC_IMAGE)).toBe(true)
  })
})
