/*
 * Drives the simulated payment service through the sheet it really mounts in the document, with a
 * fake platform answering the HTTP calls from a script. The tests that pay hold the promise of
 * `pay` unawaited, tap a button and only then await it, because `pay` stays pending until the
 * sheet is answered. The requests the fake recorded show what was reported and for which user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform, envelope } from '../fake'
import type { HttpRequest } from '../types'
import { simulatedPayment } from './payment'

/**
 * The sheet appears only after its Vant modules have been imported, so the button has to be polled
 * for. The text must match exactly; "取消" is found the same way, as the sheet's cancel button.
 */
async function tapSheetButton(text: string) {
  const button = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLButtonElement>('.van-action-sheet button')].find(
      (b) => b.textContent === text,
    )
    if (!found) throw new Error(`no "${text}" in the sheet`)
    return found
  }, { timeout: 5000 })
  expect(document.querySelector('.van-action-sheet__header')?.textContent).toBe('模拟支付')
  button.click()
}

/**
 * Answers are looked up by path alone, whatever the host. A path without an entry gets null under
 * the success code, which is enough for a notification: `pay` ignores its data.
 */
function localService(answers: Record<string, unknown>) {
  return createFakePlatform({
    httpScript: (req: HttpRequest) => envelope(10000, answers[new URL(req.url).pathname] ?? null),
  })
}

// A closing sheet leaves the document only after its transition; a leftover one could be found
// first by the next test's tap.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('simulated payment sheet', () => {
  it.each([
    ['成功', 'success', true],
    ['失败', 'fail', false],
    ['取消', 'cancel', false],
  ])('"%s" reports %s to the local service', async (choice, outcome, paid) => {
    const base = localService({})
    const order = { prepayId: 'wx123' }
    const pending = simulatedPayment(base, () => 'buyer-token').pay('wxpay', order)
    await tapSheetButton(choice)
    if (paid) await expect(pending).resolves.toEqual({})
    else await expect(pending).rejects.toThrow(outcome)
    // Holds for failure and cancelling too: the notification is sent before `pay` throws.
    const [[notify]] = base.called('request') as [[HttpRequest]]
    expect(new URL(notify.url).pathname).toBe('/sim/pay/notify')
    expect(notify).toMatchObject({
      method: 'POST',
      data: { provider: 'wxpay', orderInfo: order, outcome },
      header: { Authorization: 'Bearer buyer-token' },
    })
  })

  it('answers an Apple purchase with the receipt from the local service', async () => {
    const base = localService({ '/sim/pay/apple': { transactionReceipt: 'receipt-1' } })
    const pending = simulatedPayment(base, () => 'buyer-token').pay('appleiap', { productid: 'vipDoctor' })
    await tapSheetButton('成功')
    await expect(pending).resolves.toEqual({ transactionReceipt: 'receipt-1' })
    expect(base.called('request')[0][0]).toMatchObject({
      method: 'POST',
      data: { productid: 'vipDoctor' },
      header: { Authorization: 'Bearer buyer-token' },
    })
  })

  // The Apple branch throws before its only request, so nothing is recorded.
  it('fails an Apple purchase the person declines without asking for a receipt', async () => {
    const base = localService({})
    const pending = simulatedPayment(base, () => 'buyer-token').pay('appleiap', { productid: 'vipDoctor' })
    await tapSheetButton('失败')
    await expect(pending).rejects.toThrow('fail')
    expect(base.called('request')).toEqual([])
  })

  it('offers the products the local service sells, at its price', async () => {
    const vip = { productid: 'vipDoctor', title: 'VIP医生 一年', description: '有效期365天', price: '699.00' }
    const base = localService({ '/sim/pay/apple/products': [vip, { ...vip, productid: 'other' }] })
    await expect(simulatedPayment(base, () => null).requestProducts(['vipDoctor'])).resolves.toEqual([vip])
  })

  // The person chose success, yet `pay` rejects with the service's own message, since it awaits
  // the notification before returning.
  it('fails when the local service refuses the notification', async () => {
    const base = createFakePlatform({ httpScript: () => envelope(13000, null, '订单不存在') })
    const pending = simulatedPayment(base, () => 'buyer-token').pay('alipay', 'signed-order')
    await tapSheetButton('成功')
    await expect(pending).rejects.toThrow('订单不存在')
  })
})
