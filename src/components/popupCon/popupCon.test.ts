/*
 * Mounts the dialog with different type props and checks what it draws, emits and asks of the
 * platform. Confirm dialogs (type 7) and notices (type 1) are judged by their button texts and by
 * submit or close, the picture viewer (type 2) by its counter, toasts and orientation calls. The
 * fake platform and the toast mock start afresh before each test, so call counts begin at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant/es/swipe'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { installPlatform } from '@/platform'
import popupCon from './popupCon.vue'

const toast = vi.fn()
// vi.mock is hoisted above the const, so the factory wraps toast in an arrow: the variable is read
// when a toast is shown, not when the module loads.
vi.mock('@/common/helpers', () => ({ vorrin: { toast: (text: string) => toast(text) } }))

let fake: FakePlatform
beforeEach(() => {
  toast.mockReset()
  fake = createFakePlatform()
  installPlatform(fake)
})

const pictures = [{ url: 'https://files.example/1.png' }, { url: 'https://files.example/2.png' }, { url: 'https://files.example/3.png' }]
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.pop-con__button').map((b) => b.text())
const step = (w: ReturnType<typeof mount>, label: string) => w.findAll('.pop-con__step').find((b) => b.text() === label)!

describe('popupCon dialogs', () => {
  it.each([
    ['given texts', { cancelText: '再想想', confirmText: '删除' }, ['再想想', '删除']],
    ['empty texts', { cancelText: '', confirmText: '' }, ['取消', '确定']],
    ['no texts', {}, ['取消', '确定']],
  ])('a confirm dialog with %s shows its buttons', (_, texts, expected) => {
    // An empty text and an absent prop take different routes into the component, yet both must end
    // in the defaults 取消 and 确定.
    const w = mount(popupCon, { props: { type: 7, tips: '确定删除吗？', ...texts } })
    expect(w.find('.pop-con__tips').text()).toBe('确定删除吗？')
    expect(buttons(w)).toEqual(expected)
  })

  it('a confirm dialog reports cancel as close and confirm as submit', async () => {
    const w = mount(popupCon, { props: { type: 7 } })
    const [cancel, confirm] = w.findAll('.pop-con__button')
    await cancel.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('submit')).toBeUndefined()
    await confirm.trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it.each([
    ['重新加载', ['重新加载']],
    ['', ['']],
  ])('a notice shows exactly its confirm text "%s"', async (confirmText, expected) => {
    // Unlike the confirm dialog, a notice has no default text: an empty confirmText must still
    // give one button, with an empty label.
    const w = mount(popupCon, { props: { type: 1, tips: '无网络访问', confirmText } })
    expect(buttons(w)).toEqual(expected)
    await w.find('.pop-con__button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()
  })
})

describe('popupCon picture viewer', () => {
  it('steps through the pictures on a tablet and refuses to pass either end', async () => {
    const w = mount(popupCon, { props: { type: 2, picList: pictures } })
    const counter = () => w.find('.pop-con__counter').text()
    expect(counter()).toBe('1/3')

    await step(w, '上一张').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('暂无上一张')
    expect(counter()).toBe('1/3')

    await step(w, '下一张').trigger('click')
    await step(w, '下一张').trigger('click')
    expect(counter()).toBe('3/3')
    // Still the one toast from stepping back at the first picture; the moves 1 → 2 → 3 must add
    // none.
    expect(toast).toHaveBeenCalledTimes(1)

    await step(w, '下一张').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('暂无下一张')
    expect(counter()).toBe('3/3')
  })

  it('follows a swipe with its counter', async () => {
    const w = mount(popupCon, { props: { type: 2, picList: pictures } })
    // Emitting on the Swipe itself stands for the gesture. Its index counts from zero, so 2 is the
    // third picture, 3/3.
    w.findComponent(Swipe).vm.$emit('change', 2)
    await nextTick()
    expect(w.find('.pop-con__counter').text()).toBe('3/3')
    // The buttons must start from the swiped position too: from picture 1 this step would succeed.
    await step(w, '下一张').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('暂无下一张')
  })

  it('closes on a tablet without touching the orientation', async () => {
    const w = mount(popupCon, { props: { type: 2, picList: pictures } })
    await w.find('.pop-con__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(fake.called('lockOrientation')).toEqual([])
  })

  it('on a phone shows no row and turns the screen back to portrait before closing', async () => {
    let lockedBeforeClose: unknown[][] = []
    // Reads the orientation calls while close is being emitted, because a look after the click
    // could not tell which came first. If close never fired, the list would stay empty and fail
    // below.
    const onClose = () => (lockedBeforeClose = fake.called('lockOrientation'))
    const w = mount(popupCon, { props: { type: 2, picList: pictures, isMobile: true, onClose } })
    expect(w.findAll('.pop-con__picture')).toHaveLength(3)
    expect(w.find('.pop-con__row').exists()).toBe(false)

    await w.find('.pop-con__close').trigger('click')
    expect(lockedBeforeClose).toEqual([['portrait']])
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('says so when there is no picture', () => {
    const w = mount(popupCon, { props: { type: 2, picList: [] } })
    expect(w.find('.pop-con__empty').text()).toBe('暂无图片')
    expect(w.find('.pop-con__row').exists()).toBe(false)
  })
})
