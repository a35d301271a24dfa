/*
 * Covers the region picker in two layers: the pure functions that turn a tree and three positions
 * into columns and a choice, then the mounted component with a mocked region request. The
 * component tests follow the tree from the request into the store and from there to any later
 * picker, so they check how often the request is made as well as what is emitted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant/es/picker'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createStore } from '@/store'
import choosePicker from './choosePicker.vue'
import { regionChoice, regionColumns, turnColumn, type Positions } from './regionColumns'

/**
 * vi.mock is moved above the imports, so the mock it hands out must be created earlier still,
 * which vi.hoisted ensures.
 */
const getRegionList = vi.hoisted(() => vi.fn())
vi.mock('@/api/commonMsg', () => ({ commonMsg: { getRegionList } }))

const area = (label: string) => ({ label })
/**
 * The two provinces differ in their number of cities, and the cities in their number of areas, so
 * a column filled from the wrong parent shows up.
 */
const tree = [
  { label: '北京市', children: [{ label: '北京市', children: [area('东城区'), area('西城区')] }] },
  {
    label: '广东省',
    children: [
      { label: '广州市', children: [area('天河区'), area('越秀区')] },
      { label: '深圳市', children: [area('南山区'), area('福田区'), area('宝安区')] },
    ],
  },
]

describe('region columns', () => {
  // Each row gives the starting positions, the turned column, its new position and the result.
  // Turning column 0 of [0, 0, 1] to 1 gives [1, 0, 0]: the old area index belonged to another
  // city's list.
  it.each<[string, Positions, number, number, Positions]>([
    ['province resets city and area', [0, 0, 1], 0, 1, [1, 0, 0]],
    ['city resets the area only', [1, 0, 1], 1, 1, [1, 1, 0]],
    ['area moves alone', [1, 1, 0], 2, 2, [1, 1, 2]],
  ])('%s', (_, from, column, position, expected) => {
    expect(turnColumn(from, column, position)).toEqual(expected)
  })

  it('fills the later columns from the chosen province and city', () => {
    expect(regionColumns(tree, [1, 1, 0])).toEqual([['北京市', '广东省'], ['广州市', '深圳市'], ['南山区', '福田区', '宝安区']])
    expect(regionChoice(tree, [1, 1, 2])).toEqual({ province: '广东省', city: '深圳市', area: '宝安区' })
  })

  it('survives nodes without children or labels', () => {
    // The first node has no children, the second is null and the third has children that are not a
    // list. Nameless provinces keep an empty entry, so positions still match the tree, and the
    // later columns come out empty.
    const broken = [{ label: '甲' }, null, { children: 'x' }] as never
    expect(regionColumns(broken, [0, 0, 0])).toEqual([['甲', '', ''], [], []])
    expect(regionChoice(broken, [0, 0, 0])).toEqual({ province: '甲', city: '', area: '' })
  })
})

describe('choosePicker', () => {
  let platform: ReturnType<typeof createFakePlatform>
  beforeEach(() => {
    // The mock is shared by the whole file; without the reset, calls and answers from one test
    // would count in the next.
    getRegionList.mockReset()
    platform = createFakePlatform()
    installPlatform(platform)
    createStore()
  })

  const mountPicker = () => mount(choosePicker, { slots: { default: '<span class="field">地区</span>' }, attachTo: document.body })
  const confirm = async () => {
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
  }

  it('fetches the tree once, stores it, and a second picker reuses it', async () => {
    getRegionList.mockResolvedValue({ code: 10000, msg: '', data: tree })
    const first = mountPicker()
    await flushPromises()
    expect(getRegionList).toHaveBeenCalledTimes(1)
    expect(createStore().getters.regionData).toEqual(tree)

    // Mounted while the first picker is still there and after the tree was stored, so the request
    // count must stay at one.
    const second = mountPicker()
    await second.find('.field').trigger('click')
    await flushPromises()
    await confirm()
    expect(getRegionList).toHaveBeenCalledTimes(1)
    expect(second.emitted('confirm')).toEqual([[{ province: '北京市', city: '北京市', area: '东城区' }]])
    first.unmount()
    second.unmount()
  })

  it('reports the turned wheels and reopens where the user left it', async () => {
    // Stored before mounting, so the picker already has its tree and the request must not be made.
    createStore().commit('SET_REGION_DATA', tree)
    const w = mountPicker()
    await w.find('.field').trigger('click')
    await flushPromises()
    const picker = w.findComponent(Picker)
    // Each event carries the positions of all three wheels, as they stand after that turn.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    picker.vm.$emit('change', { columnIndex: 1, selectedIndexes: [1, 1, 0] })
    picker.vm.$emit('change', { columnIndex: 2, selectedIndexes: [1, 1, 1] })
    await confirm()
    await w.find('.field').trigger('click')
    await flushPromises()
    await confirm()
    // Positions [1, 1, 1] lead to 广东省, then 深圳市, then its second area, 福田区. The second entry comes
    // from reopening and confirming without a turn.
    expect(w.emitted('confirm')).toEqual([
      [{ province: '广东省', city: '深圳市', area: '福田区' }],
      [{ province: '广东省', city: '深圳市', area: '福田区' }],
    ])
    expect(getRegionList).not.toHaveBeenCalled()
    w.unmount()
  })

  // Both answers carry the success code, so it is the shape of the data that has to keep the
  // picker closed.
  it.each([
    ['an empty tree', { code: 10000, msg: '', data: [] }],
    ['a tree that is not a list', { code: 10000, msg: '', data: { label: 'x' } }],
  ])('with %s tells the user and stays closed', async (_, answer) => {
    getRegionList.mockResolvedValue(answer)
    const w = mountPicker()
    await flushPromises()
    await w.find('.field').trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-picker')).toBeNull()
    // Searches every recorded platform call for the text, so the test does not depend on which
    // call shows it.
    expect(platform.calls.some((c) => JSON.stringify(c).includes('暂无地区数据'))).toBe(true)
    w.unmount()
  })
})
