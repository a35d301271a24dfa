// The screen registry: every route the app knows, with its window title and flags. A route without
// `component` has no screen yet and cannot be opened.
import type { Component } from 'vue'
import { canOpen, findRouteIn, type RouteDef } from './routeTable'

export type { RouteDef } from './routeTable'

type ScreenModule = { default: Component }

/** Each screen is its own chunk, fetched the first time it is opened, together with Vant's stylesheet. */
function screen(load: () => Promise<ScreenModule>): () => Promise<Component> {
  return () => Promise.all([import('./vantStyles'), load()]).then(([, module]) => module.default)
}

/** The launch page imports the few styles it needs itself, so that the first paint stays light. */
function lightScreen(load: () => Promise<ScreenModule>): () => Promise<Component> {
  return () => load().then((module) => module.default)
}

export const routes: RouteDef[] = [
  { path: '/pages/index/index', entry: true, component: lightScreen(() => import('@/pages/index/index/index.vue')) },
  { path: '/pages/tabbar/index/index', tab: true, component: screen(() => import('@/pages/tabbar/index/index.vue')) },
  { path: '/pages/tabbar/me/me', tab: true },
  { path: '/pages/login/login', title: '登录', component: screen(() => import('@/pages/login/login/login.vue')) },
  {
    path: '/pages/login/bind-phone/bind-phone',
    title: '绑定手机号',
    component: screen(() => import('@/pages/login/bind-phone/bind-phone.vue')),
  },
  {
    path: '/pages/login/captcha-login/captcha-login',
    title: '验证码登录',
    component: screen(() => import('@/pages/login/captcha-login/captcha-login.vue')),
  },
  {
    path: '/pages/login/input-captcha/input-captcha',
    title: '验证码登录',
    component: screen(() => import('@/pages/login/input-captcha/input-captcha.vue')),
  },
  {
    path: '/pages/setting-password/setting-password',
    title: '设置密码',
    component: screen(() => import('@/pages/setting-password/setting-password.vue')),
  },
  {
    path: '/pages/personal-info/personal-info',
    title: '完善个人信息',
    component: screen(() => import('@/pages/personal-info/personal-info.vue')),
  },
  {
    path: '/pages/me/edit-password/edit-password',
    title: '修改密码',
    component: screen(() => import('@/pages/me/edit-password/edit-password.vue')),
  },
  { path: '/pages/me/my-like/my-like', title: '我的点赞' },
  {
    path: '/pages/me/device/device',
    title: '设备管理',
    component: screen(() => import('@/pages/me/device/device.vue')),
  },
  { path: '/pages/me/share-coupon/share-coupon', title: '分享', browser: true },
  { path: '/pages/me/comment/comment', title: '评论', pullDownRefresh: true, component: screen(() => import('@/pages/me/comment/comment.vue')) },
  { path: '/pages/video/detail/detail', native: true, component: screen(() => import('@/pages/video/detail/detail.vue')) },
  {
    path: '/pages/video/detail/mobile-detail',
    native: true,
    component: screen(() => import('@/pages/video/detail/mobile-detail.vue')),
  },
  { path: '/pages/web-view/web-view', native: true },
  { path: '/pages/me/user-info/user-info' },
  { path: '/pages/search/search' },
  { path: '/pages/me/my-collect/my-collect' },
  { path: '/pages/me/my-forward/my-forward' },
  { path: '/pages/me/doctor-auth/doctor-auth' },
  { path: '/pages/me/auth-info/auth-info' },
  { path: '/pages/me/vip-doctor-auth/vip-doctor-auth' },
  { path: '/pages/me/scan-vip-doctor-auth/scan-vip-doctor-auth' },
  { path: '/pages/me/scan-vip-doctor-auth/scan-base-info/scan-base-info' },
  { path: '/pages/me/scan-vip-doctor-auth/scan-dynamic-info/scan-dynamic-info' },
  { path: '/pages/me/scan-vip-doctor-auth/scan-upload-info/scan-upload-info' },
  { path: '/pages/me/vip-confirm-order/vip-confirm-order' },
  { path: '/pages/me/vip-confirm-order/input-coupon/input-coupon' },
  { path: '/pages/me/my-coupon/my-coupon' },
  { path: '/pages/me/message-notify/message-notify' },
  { path: '/pages/me/watermark/watermark' },
  { path: '/pages/me/about-us/about-us' },
  { path: '/pages/rich-text/rich-text' },
  { path: '/pages/advertisement-detail/advertisement-detail' },
  { path: '/pages/agreement-content/agreement-content' },
  { path: '/pages/cropper-default/cropper-default' },
  { path: '/pages/share/video-detail/video-detail', browser: true, component: screen(() => import('@/pages/share/video-detail/video-detail.vue')) },
]

export function findRoute(url: string): RouteDef | undefined {
  return findRouteIn(routes, url)
}

/** True only when the url names a route whose screen has landed. */
export function isRegisteredRoute(url: string): boolean {
  return canOpen(routes, url)
}
