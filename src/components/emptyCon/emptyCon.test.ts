/*
 * Mounts the empty state with and without a failed load, checking its picture, its texts and the
 * retry event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import emptyCon from './emptyCon.vue'

describe('emptyCon', () => {
  it.each([
    ['nothing there', false, []],
    ['a failed load', true, ['加载失败，请检查网络后重试', '重新加载']],
  ])('for %s shows the picture and %j', (_case, failed, texts) => {
    const w = mount(emptyCon, { props: { failed } })
    expect(w.find('img').attributes('alt')).toBe('暂无数据')
    // Absent elements are filtered out before their text is read, so an empty list means neither
    // the message nor the retry button is shown.
    expect([w.find('.empty-con__failed'), w.find('.empty-con__retry')].filter((el) => el.exists()).map((el) => el.text())).toEqual(texts)
  })

  it('should emit retry when "重新加载" is tapped', async () => {
    const w = mount(emptyCon, { props: { failed: true } })
    await w.find('.empty-con__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
