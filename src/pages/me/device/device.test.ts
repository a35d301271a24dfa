/*
 * Checks the device management screen against a mocked personal API: how the login devices are
 * listed, what shows after a failed load, and how a removal runs. The list is loaded on opening,
 * so a test that needs another first answer sets it before openDevices. Removal goes from the
 * card's button through a confirm dialog to the server, and the list is read again only after a
 * 2000 ms wait on the fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { button, openScreen } from '@/test'
import device from './device.vue'

vi.mock('@/api', () => ({ api: { personal: { deviceMsg: vi.fn(), deleteDeviceLoginMsg: vi.fn() } } }))

const personal = vi.mocked(api.personal)
/**
 * One device in hand, one with empty deviceInformation and one plain web login, so each label and
 * button case has a row. The tests rely on this order when they pick cards by index.
 */
const devices = [
  { id: 1, deviceType: 'APP', deviceInformation: 'FakePhone', gmtCreate: '2024-05-01 10:00:00', isNowLoginDevice: true },
  { id: 2, deviceType: 'PAD', deviceInformation: '', gmtCreate: '2024-04-01 09:00:00', isNowLoginDevice: false },
  { id: 3, deviceType: 'PC', deviceInformation: 'Chrome', gmtCreate: '2024-03-01 08:00:00', isNowLoginDevice: false },
]

async function openDevices() {
  const screen = openScreen(device, '/pages/me/device/device')
  await flushPromises()
  return screen
}

describe('device management', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // mockReset also drops the answers an earlier test left behind, such as a rejection or a
    // shortened list, which clearing the calls might not do.
    personal.deviceMsg.mockReset().mockResolvedValue({ code: 10000, msg: '', data: devices })
    personal.deleteDeviceLoginMsg.mockReset().mockResolvedValue({ code: 10000, msg: '', data: null })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it('lists the devices with their labels, offering removal for all but the one in hand', async () => {
    const screen = await openDevices()
    const cards = screen.wrapper.findAll('[data-test="device"]')
    expect(screen.wrapper.text()).toContain('在线登录设备（3）')
    expect(cards.map((card) => card.find('button').exists())).toEqual([false, true, true])
    expect(cards[0].text()).toContain('移动设备（当前设备）')
    // The PAD row has an empty deviceInformation, so the fallback text stands in its place.
    expect(cards[1].text()).toContain('设备信息：未能获取设备类型')
    expect(cards[2].text()).toContain('PC网页')
    expect(screen.wrapper.find('.empty-con').exists()).toBe(false)
  })

  it('shows the empty state once a failed load has left no device to show', async () => {
    personal.deviceMsg.mockRejectedValue(new Error('offline'))
    const screen = await openDevices()
    expect(screen.wrapper.find('.empty-con').exists()).toBe(true)
  })

  it('removes the chosen device after confirming and reloads the list 2000 ms later', async () => {
    const screen = await openDevices()
    await screen.wrapper.findAll('[data-test="device"]')[1].get('button').trigger('click')
    expect(screen.wrapper.text()).toContain('确定删除该登录设备吗？')
    // Set after the first load, so only a reload can bring the two-device answer. Three cards
    // after the toast and two after 2000 ms show that the card leaves with the reload, not with
    // the delete answer.
    personal.deviceMsg.mockResolvedValue({ code: 10000, msg: '', data: [devices[0], devices[2]] })

    await button(screen.wrapper, '确定').trigger('click')
    await flushPromises()
    expect(personal.deleteDeviceLoginMsg).toHaveBeenCalledWith({ id: 2 })
    expect(screen.toast).toHaveBeenCalledWith('删除成功')
    expect(screen.wrapper.findAll('[data-test="device"]')).toHaveLength(3)

    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.wrapper.findAll('[data-test="device"]')).toHaveLength(2)
  })

  it('keeps the dialog open when the removal is refused', async () => {
    personal.deleteDeviceLoginMsg.mockRejectedValue({ statusCode: 200 })
    const screen = await openDevices()
    await screen.wrapper.findAll('[data-test="device"]')[2].get('button').trigger('click')
    await button(screen.wrapper, '确定').trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).toContain('确定删除该登录设备吗？')
    // The clock runs past the reload delay, so a count of 1, the opening load, proves that no
    // reload was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(personal.deviceMsg).toHaveBeenCalledTimes(1)
  })
})
