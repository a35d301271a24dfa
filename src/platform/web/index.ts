/*
 * Assembles the web implementation of Platform from the neighbouring modules. Functions that
 * already have the right shape are handed over as they are; others are wrapped so that a direct
 * reading becomes a promise or a constant becomes a function. Whether wxWeb exists is decided
 * once, when the platform is created, from the user agent, so callers must allow for undefined.
 */
import type { Platform } from '../types'
import { chooseFromSheet } from './actionSheet'
import { setClipboardData, openDocument, removeSavedFile, writeDataUrlFile } from './files'
import { hideLoading, hideToast, showLoading, showModal, showNativeToast, showToast } from './feedback'
import { downloadFile, request, uploadFile } from './http'
import { hideKeyboard, onKeyboardHeightChange } from './keyboard'
import { noOAuth, noPayment, noPush, noShare } from './nativeServices'
import { currentNetworkType, onNetworkChange } from './network'
import { chooseImage, compressImage, previewImage } from './pictures'
import { APP_VERSION, createBadge, installPackage, goToAddress, openURL, onAppVisibilityChange } from './runtime'
import { webScanner } from './scanner'
import { getStorage, removeStorage, setStorage } from './storage'
import { getSystemInfoSync, lockOrientation, pageScrollTo, userAgent } from './system'
import { createWxWeb, inWeChat } from './wxWeb'

/** The browser's own facilities behind the platform interface. */
export function createWebPlatform(): Platform {
  // The two badge functions below share one number held in this closure, so both must come from
  // the same createBadge call. It starts at 0 for each platform created.
  const badge = createBadge()
  return {
    name: 'web',

    request,
    uploadFile,
    downloadFile,
    // The network is looked at anew on each call; async only wraps the value in a promise.
    getNetworkType: async () => currentNetworkType(),
    onNetworkChange,

    getStorage,
    setStorage,
    removeStorage,

    showToast,
    hideToast,
    showNativeToast,
    showLoading,
    hideLoading,
    showModal,
    showActionSheet: chooseFromSheet,

    // The same reading is offered as a promise here and directly below, for callers that can't
    // wait.
    getSystemInfo: async () => getSystemInfoSync(),
    getSystemInfoSync,
    userAgent,
    lockOrientation,
    onKeyboardHeightChange,
    hideKeyboard,
    pageScrollTo,
    // the tab bar is the app's own component; there is no system one to hide
    hideTabBar: () => {},

    chooseImage,
    compressImage,
    previewImage,
    setClipboardData,
    removeSavedFile,
    writeDataUrlFile,
    openDocument,

    appVersion: () => APP_VERSION,
    onAppVisibilityChange,
    openURL,
    // Read at call time, so it follows navigation that happens after the platform was created.
    pageAddress: () => window.location.href,
    goToAddress,
    installPackage,
    getBadgeNumber: badge.getBadgeNumber,
    setBadgeNumber: badge.setBadgeNumber,

    push: noPush,
    oauth: noOAuth,
    payment: noPayment,
    share: noShare,
    scan: webScanner,
    wxWeb: inWeChat(userAgent()) ? createWxWeb() : undefined,
  }
}
