/*
 * Mounts the content area with one set of props per case and checks which of three things it
 * shows: the spinner, the empty notice or the videos.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import delayedSpinner from '@/components/delayedSpinner/delayedSpinner.vue'
import emptyCon from '@/components/emptyCon/emptyCon.vue'
import categoryContent from './categoryContent.vue'

const empty = { videoList: [], picList: [], threeClassifyList: [] }
const video = { videoId: 1, image: '/v.png', title: '根管预备' }

describe('categoryContent', () => {
  it.each([
    ['on its way', { ...empty, kind: 'VIDEO', loading: true }, 'spinner'],
    ['an empty list', { ...empty, kind: 'VIDEO' }, 'empty'],
    ['a left hot-spot overlay', { ...empty, kind: undefined }, 'empty'],
    ['a kind it does not know', { ...empty, kind: 'AUDIO' }, 'empty'],
    ['videos', { ...empty, kind: 'VIDEO', videoList: [video] }, 'content'],
  ])('shows %s as %s', (_case, props, shown) => {
    const w = mount(categoryContent, { props })
    // All three flags are compared at once, so a case also fails when two of them show together,
    // such as the empty notice under the spinner.
    expect({
      spinner: w.findComponent(delayedSpinner).exists(),
      empty: w.findComponent(emptyCon).exists(),
      content: w.find('.category-video').exists(),
    }).toEqual({ spinner: shown === 'spinner', empty: shown === 'empty', content: shown === 'content' })
  })
})
