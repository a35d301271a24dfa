/*
 * Draws the share card in a popup with a small Vue app of its own and turns the person's answer
 * into a promise. The buttons answer through `close`, a tap outside through the popup's update
 * event. Both set `show` to false, which starts the closing transition, and the app is taken down
 * when that has ended, after the promise has settled.
 */
import { createApp, h, ref } from 'vue'
import { isWebAddress } from '../isWebAddress'
import type { ShareRequest } from '../types'

/** Shows the link card a share would send to WeChat; resolves on "分享", rejects on "取消" or a tap outside. */
export async function confirmShareCard(request: ShareRequest): Promise<void> {
  // loaded on first use, like the action sheet
  const { Popup } = await import('./shareCardParts')
  return new Promise((resolve, reject) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    const show = ref(true)
    let shared = false
    const close = (share: boolean) => {
      shared = share
      show.value = false
      if (share) resolve()
      else reject(new Error('cancel'))
    }
    // Only 'WXSceneTimeline' is headed "朋友圈"; any other scene, or none, reads "好友". An address
    // that `isWebAddress` turns down is shown as plain text, not as a link.
    const card = () =>
      h('div', { class: 'sim-share' }, [
        h('p', { class: 'sim-share__heading' }, '模拟分享到微信' + (request.scene === 'WXSceneTimeline' ? '朋友圈' : '好友')),
        h('div', { class: 'sim-share__card', 'data-test': 'share-card' }, [
          h('div', { class: 'sim-share__text' }, [
            h('p', { class: 'sim-share__title' }, request.title),
            h('p', { class: 'sim-share__summary' }, request.summary ?? ''),
          ]),
          request.imageUrl ? h('img', { class: 'sim-share__thumb', src: request.imageUrl, alt: '' }) : null,
        ]),
        isWebAddress(request.href)
          ? h('a', { class: 'sim-share__link', href: request.href, target: '_blank', rel: 'noopener' }, request.href)
          : h('p', { class: 'sim-share__link' }, request.href),
        h('div', { class: 'sim-share__buttons' }, [
          h('button', { type: 'button', class: 'sim-share__button sim-share__button--cancel', onClick: () => close(false) }, '取消'),
          h('button', { type: 'button', class: 'sim-share__button', onClick: () => close(true) }, '分享'),
        ]),
      ])
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            round: true,
            'onUpdate:show': (visible: boolean) => {
              // The popup's visibility follows `show`, so its own wish to close must be written
              // back or it would stay open.
              show.value = visible
              if (!visible && !shared) reject(new Error('cancel'))
            },
            // Unmounting any earlier would cut the closing transition short.
            onClosed: () => {
              app.unmount()
              container.remove()
            },
          },
          { default: card },
        ),
    })
    app.mount(container)
  })
}
