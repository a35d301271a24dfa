/*
 * Mounts the picker around a slotted field, opens it by clicking that field, and presses the
 * buttons of the rendered vant picker. What counts is the emitted confirm events, which carry a
 * position in the options and not an id.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant/es/picker'
import SelectorPicker from './SelectorPicker.vue'

const options = [
  { id: 11, value: '本科' },
  { id: 12, value: '硕士' },
  { id: 13, value: '博士' },
]

const mountPicker = (optionsData: unknown) =>
  mount(SelectorPicker, { props: { optionsData } as never, slots: { default: '<span class="field">学历</span>' }, attachTo: document.body })

const open = async (w: ReturnType<typeof mountPicker>) => {
  await w.find('.field').trigger('click')
  await flushPromises()
}
/**
 * Searches the whole document instead of the wrapper, so it finds the button wherever the popup is
 * rendered. Each test unmounts its picker so that the next search cannot hit a leftover.
 */
const confirm = async () => {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('SelectorPicker', () => {
  it('shows the options by value and reports the confirmed position, reopening there', async () => {
    const w = mountPicker(options)
    await open(w)
    expect([...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)).toEqual(['本科', '硕士', '博士'])
    await confirm()
    await open(w)
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [2] })
    await confirm()
    await open(w)
    await confirm()
    // Confirming untouched gives 0, turning to the third option gives 2, and reopening without
    // turning gives 2 again, so the position was kept.
    expect(w.emitted('confirm')).toEqual([[0], [2], [2]])
    w.unmount()
  })

  it('cancelling reports nothing', async () => {
    const w = mountPicker(options)
    await open(w)
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  // An empty list and null both leave nothing to choose from, so the tap must render no picker at
  // all.
  it.each([[[]], [null]])('with options %j does not open', async (optionsData) => {
    const w = mountPicker(optionsData)
    await open(w)
    expect(document.querySelector('.van-picker')).toBeNull()
    w.unmount()
  })
})
