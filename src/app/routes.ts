// The screen registry: every route the app knows, with its window title and flags, and the one place
// that says which routes a signed-out visitor may open. A route without `component` has no screen yet
// and cannot be opened. See README.md beside this file.
import type { Component } from 'vue'
import { api } from '@/api'
import { hotShowTypeOf } from '@/common/hotShowType'
import { isTablet } from '@/common/tablet'
import { platform } from '@/platform'
import { canOpen, findRouteIn, type RouteDef } from './routeTable'
import { fetchScreen } from './screenFetch'
import { warmFirstPicture } from './warmPicture'

export type { RouteDef } from './routeTable'

/**
 * What a dynamic import of a screen file resolves to. The loaders below unwrap `default`, because
 * a route's `component` has to resolve to the component itself: the navigator passes that result
 * straight to `markRaw` and keeps it as the page's component.
 */
type ScreenModule = { default: Component }

/** A screen's chunk, fetched the first time it is opened, together with the styles it draws with. */
const screenWith =
  (styles: () => Promise<unknown>) =>
  (load: () => Promise<ScreenModule>): (() => Promise<Component>) =>
  () =>
    fetchScreen(() => Promise.all([styles(), load()])).then(([, module]) => module.default)

/** Most screens come with Vant's whole stylesheet. */
const screen = screenWith(() => import('./vantStyles'))

/** The home tab, the video screens and the shared landing page, often the first screen opened, import only the styles they draw with. */
const ownStylesScreen = screenWith(() => Promise.resolve())

/** The launch page imports the few styles it needs itself, so that the first paint stays light. */
function lightScreen(load: () => Promise<ScreenModule>): () => Promise<Component> {
  return () => fetchScreen(load).then((module) => module.default)
}

/** Every route path, by name: screens and core code open routes by these, never by a written-out path. */
export const ROUTE = {
  entry: '/pages/index/index',
  homeTab: '/pages/tabbar/index/index',
  meTab: '/pages/tabbar/me/me',
  login: '/pages/login/login',
  bindPhone: '/pages/login/bind-phone/bind-phone',
  captchaLogin: '/pages/login/captcha-login/captcha-login',
  inputCaptcha: '/pages/login/input-captcha/input-captcha',
  settingPassword: '/pages/setting-password/setting-password',
  personalInfo: '/pages/personal-info/personal-info',
  editPassword: '/pages/me/edit-password/edit-password',
  myLike: '/pages/me/my-like/my-like',
  device: '/pages/me/device/device',
  shareCoupon: '/pages/me/share-coupon/share-coupon',
  comment: '/pages/me/comment/comment',
  videoDetail: '/pages/video/detail/detail',
  mobileVideoDetail: '/pages/video/detail/mobile-detail',
  webView: '/pages/web-view/web-view',
  userInfo: '/pages/me/user-info/user-info',
  search: '/pages/search/search',
  myCollect: '/pages/me/my-collect/my-collect',
  myDownloads: '/pages/me/my-downloads/my-downloads',
  myForward: '/pages/me/my-forward/my-forward',
  doctorAuth: '/pages/me/doctor-auth/doctor-auth',
  authInfo: '/pages/me/auth-info/auth-info',
  vipDoctorAuth: '/pages/me/vip-doctor-auth/vip-doctor-auth',
  scanVipDoctorAuth: '/pages/me/scan-vip-doctor-auth/scan-vip-doctor-auth',
  scanBaseInfo: '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info',
  scanDynamicInfo: '/pages/me/scan-vip-doctor-auth/scan-dynamic-info/scan-dynamic-info',
  scanUploadInfo: '/pages/me/scan-vip-doctor-auth/scan-upload-info/scan-upload-info',
  vipConfirmOrder: '/pages/me/vip-confirm-order/vip-confirm-order',
  inputCoupon: '/pages/me/vip-confirm-order/input-coupon/input-coupon',
  myCoupon: '/pages/me/my-coupon/my-coupon',
  messageNotify: '/pages/me/message-notify/message-notify',
  displaySettings: '/pages/me/display-settings/display-settings',
  watermark: '/pages/me/watermark/watermark',
  aboutUs: '/pages/me/about-us/about-us',
  richText: '/pages/rich-text/rich-text',
  advertisementDetail: '/pages/advertisement-detail/advertisement-detail',
  agreementContent: '/pages/agreement-content/agreement-content',
  cropperDefault: '/pages/cropper-default/cropper-default',
  shareVideoDetail: '/pages/share/video-detail/video-detail',
} as const

/**
 * The union of the literal paths in `ROUTE`, so a mistyped path fails to compile where this type
 * is asked for. It depends on the `as const` above; without that it would widen to plain `string`.
 * A path with a query glued on does not fit it.
 */
export type RoutePath = (typeof ROUTE)[keyof typeof ROUTE]

/** The video screen for the device. */
export function videoScreen(tablet: boolean): string {
  return tablet ? ROUTE.videoDetail : ROUTE.mobileVideoDetail
}

/** A video screen asks for its detail first. */
const videoDetailFirst = (query: Record<string, string>) => api.video.detail.prefetch({ id: query.id })

export const routes: RouteDef[] = [
  { path: ROUTE.entry, loginFree: true, entry: true, component: lightScreen(() => import('@/pages/index/index/index.vue')) },
  {
    path: ROUTE.homeTab, loginFree: true, tab: true,
    // sent at once, before the tab's code queues its files on the link; the first-category picture
    // starts as soon as the list naming it has come, while that code is still on its way
    firstRequests: () =>
      void api.hotSpot.getHotList.prefetch({ showType: hotShowTypeOf(platform().getSystemInfoSync()) }).then(warmFirstPicture),
    // a video card is the home tab's usual way on, the me tab its other one (with the whole stylesheet)
    likelyNext: () => [videoScreen(isTablet.value), ROUTE.meTab],
    component: ownStylesScreen(() => import('@/pages/tabbar/index/index.vue')),
  },
  { path: ROUTE.meTab, loginFree: true, tab: true, component: screen(() => import('@/pages/tabbar/me/me.vue')) },
  { path: ROUTE.login, loginFree: true, title: '登录', component: screen(() => import('@/pages/login/login/login.vue')) },
  {
    path: ROUTE.bindPhone, loginFree: true,
    title: '绑定手机号',
    component: screen(() => import('@/pages/login/bind-phone/bind-phone.vue')),
  },
  {
    path: ROUTE.captchaLogin, loginFree: true,
    title: '验证码登录',
    component: screen(() => import('@/pages/login/captcha-login/captcha-login.vue')),
  },
  {
    path: ROUTE.inputCaptcha, loginFree: true,
    title: '验证码登录',
    component: screen(() => import('@/pages/login/input-captcha/input-captcha.vue')),
  },
  {
    path: ROUTE.settingPassword, loginFree: true,
    title: '设置密码',
    component: screen(() => import('@/pages/setting-password/setting-password.vue')),
  },
  {
    path: ROUTE.personalInfo, loginFree: true,
    title: '完善个人信息',
    component: screen(() => import('@/pages/personal-info/personal-info.vue')),
  },
  {
    path: ROUTE.editPassword,
    title: '修改密码',
    component: screen(() => import('@/pages/me/edit-password/edit-password.vue')),
  },
  { path: ROUTE.myDownloads, title: '我的下载', component: screen(() => import('@/pages/me/my-downloads/my-downloads.vue')) },
  { path: ROUTE.myLike, title: '我的点赞', component: screen(() => import('@/pages/me/my-like/my-like.vue')) },
  {
    path: ROUTE.device,
    title: '设备管理',
    component: screen(() => import('@/pages/me/device/device.vue')),
  },
  {
    path: ROUTE.shareCoupon,
    loginFree: true,
    title: '分享',
    browser: true,
    component: screen(() => import('@/pages/me/share-coupon/share-coupon.vue')),
  },
  { path: ROUTE.comment, title: '评论', pullDownRefresh: true, component: screen(() => import('@/pages/me/comment/comment.vue')) },
  {
    path: ROUTE.videoDetail, native: true,
    firstRequests: videoDetailFirst,
    component: ownStylesScreen(() => import('@/pages/video/detail/detail.vue')),
  },
  {
    path: ROUTE.mobileVideoDetail, native: true,
    firstRequests: videoDetailFirst,
    component: ownStylesScreen(() => import('@/pages/video/detail/mobile-detail.vue')),
  },
  { path: ROUTE.webView, loginFree: true, native: true, component: screen(() => import('@/pages/web-view/web-view.vue')) },
  { path: ROUTE.userInfo, title: '个人信息', component: screen(() => import('@/pages/me/user-info/user-info.vue')) },
  { path: ROUTE.search, component: screen(() => import('@/pages/search/search.vue')) },
  { path: ROUTE.myCollect, component: screen(() => import('@/pages/me/my-collect/my-collect.vue')) },
  { path: ROUTE.myForward, component: screen(() => import('@/pages/me/my-forward/my-forward.vue')) },
  { path: ROUTE.doctorAuth, title: '医生认证', component: screen(() => import('@/pages/me/doctor-auth/doctor-auth.vue')) },
  { path: ROUTE.authInfo, title: '填写资料', component: screen(() => import('@/pages/me/auth-info/auth-info.vue')) },
  { path: ROUTE.vipDoctorAuth, title: '获取VIP权益', component: screen(() => import('@/pages/me/vip-doctor-auth/vip-doctor-auth.vue')) },
  { path: ROUTE.scanVipDoctorAuth, title: '获取VIP权益', component: screen(() => import('@/pages/me/scan-vip-doctor-auth/scan-vip-doctor-auth.vue')) },
  { path: ROUTE.scanBaseInfo, title: '填写资料', component: screen(() => import('@/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info.vue')) },
  { path: ROUTE.scanDynamicInfo, title: '填写资料', component: screen(() => import('@/pages/me/scan-vip-doctor-auth/scan-dynamic-info/scan-dynamic-info.vue')) },
  { path: ROUTE.scanUploadInfo, title: '填写资料', component: screen(() => import('@/pages/me/scan-vip-doctor-auth/scan-upload-info/scan-upload-info.vue')) },
  { path: ROUTE.vipConfirmOrder, title: '确认订单', component: screen(() => import('@/pages/me/vip-confirm-order/vip-confirm-order.vue')) },
  { path: ROUTE.inputCoupon, title: '会员兑换券', component: screen(() => import('@/pages/me/vip-confirm-order/input-coupon/input-coupon.vue')) },
  { path: ROUTE.myCoupon, title: '卡券', component: screen(() => import('@/pages/me/my-coupon/my-coupon.vue')) },
  { path: ROUTE.messageNotify, title: '消息推送', component: screen(() => import('@/pages/me/message-notify/message-notify.vue')) },
  {
    path: ROUTE.displaySettings,
    loginFree: true,
    title: '显示设置',
    component: screen(() => import('@/pages/me/display-settings/display-settings.vue')),
  },
  { path: ROUTE.watermark, title: '水印管理', component: screen(() => import('@/pages/me/watermark/watermark.vue')) },
  { path: ROUTE.aboutUs, loginFree: true, title: '关于我们', component: screen(() => import('@/pages/me/about-us/about-us.vue')) },
  { path: ROUTE.richText, loginFree: true, component: screen(() => import('@/pages/rich-text/rich-text.vue')) },
  { path: ROUTE.advertisementDetail, component: screen(() => import('@/pages/advertisement-detail/advertisement-detail.vue')) },
  { path: ROUTE.agreementContent, loginFree: true, component: screen(() => import('@/pages/agreement-content/agreement-content.vue')) },
  { path: ROUTE.cropperDefault, title: '图片裁剪', component: screen(() => import('@/pages/cropper-default/cropper-default.vue')) },
  {
    path: ROUTE.shareVideoDetail, loginFree: true, browser: true,
    firstRequests(query) {
      // the same call as the screen's, whose token lets a visitor without the right play the video
      if (query.id) api.video.detail.prefetch({ id: query.id, encryptId: query.encryptId })
      if (query.encryptId) api.forward.increaseBrowseCount.prefetch({ encryptId: query.encryptId })
    },
    component: ownStylesScreen(() => import('@/pages/share/video-detail/video-detail.vue')),
  },
]

/**
 * Looks the url up in the app's own table, ignoring everything from the first question mark:
 * '/pages/search/search?x=1' finds the search route. The result is undefined for an unregistered
 * path, and a route that is found may still lack a screen; `isRegisteredRoute` checks for that as
 * well.
 */
export function findRoute(url: string): RouteDef | undefined {
  return findRouteIn(routes, url)
}

/** True when a signed-out visitor may open the route at `path` (no query): by a tap or from its address. */
export function canOpenSignedOut(path: string): boolean {
  // The whole string has to equal a route's path, so the caller must cut the query off first:
  // '/pages/rich-text/rich-text' gives true, but with '?id=5' appended it gives false, although
  // `findRoute` would still find the route. `loginFree` is optional, and comparing with true makes
  // a missing flag count as closed. An unknown path matches no entry and gives false too.
  return routes.some((route) => route.path === path && route.loginFree === true)
}

/** True only when the url names a route whose screen has landed. */
export function isRegisteredRoute(url: string): boolean {
  // Accepts a url with a query, unlike `canOpenSignedOut`, and says nothing about whether the
  // visitor has to be signed in; a caller that cares about both has to ask both.
  return canOpen(routes, url)
}
