/*
 * Runs the offline action queue on a fake platform, from an action made without a network to the
 * request that finally carries it. Each test calls start(), which signs a user in, installs the
 * offline code and hands back the queue with two helpers: one lists the requests made, the other
 * brings the network back. A later start() in the same test stands for a restart or for another
 * user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, NetworkType } from '@/platform'

/**
 * A refusal also comes with HTTP 200 and differs only in the body's code, while the unreachable
 * answer has no statusCode: that absence is what makes the queue put an action back instead of
 * dropping it.
 */
const ok = { statusCode: 200, data: { code: 10000, msg: '', data: null }, header: {} }
const refused = { statusCode: 200, data: { code: 10001, msg: '视频不存在', data: null }, header: {} }
const unreachable = { data: undefined, header: {}, errMsg: 'Failed to fetch' }

async function start(user = 1) {
  // Modules imported after this are new copies, so the queue's running flush and the signed-in
  // owner do not leak from an earlier start().
  vi.resetModules()
  const { startFakeCore } = await import('@/test/core')
  const core = startFakeCore()
  // Set before anything is queued: sendOrQueue keeps an action only when a user is signed in and
  // the network type is 'none', and otherwise sends it at once.
  core.fake.network = 'none'
  core.store.commit('SET_TOKEN', `token-${user}`)
  core.store.commit('SET_USER_INFO', { id: user })
  const offline = await import('./index')
  await offline.installOffline()
  const queue = await import('./actionQueue')
  const [[onChange]] = core.fake.called('onNetworkChange') as [[(type: NetworkType) => void]]
  // Cuts each address up to and including "/client" and adds the body, which gives lines such as
  // '/user/like/like {"id":3}'.
  const sent = () => (core.fake.called('request') as [HttpRequest][]).map(([req]) => `${req.url.replace(/.*\/client/, '')} ${JSON.stringify(req.data)}`)
  const networkBack = async () => {
    core.fake.network = 'wifi'
    onChange('wifi')
    // If the change has already started a flush, flushQueue returns that same promise, so this
    // waits for it and does not start a second one.
    await queue.flushQueue()
  }
  return { ...core, queue, sent, networkBack }
}

describe('actions made without a network', () => {
  beforeEach(() => localStorage.clear())

  it('go out in the order they were made, once, when the network returns', async () => {
    const { fake, queue, sent, networkBack } = await start()
    fake.httpScript = () => ok
    await queue.sendOrQueue('like', { id: 3 })
    await queue.sendOrQueue('playRecord', { detailList: [], videoDuration: 8, videoId: 3 })
    await queue.sendOrQueue('collect', { id: 4 })
    expect(sent()).toEqual([])

    await networkBack()
    // The second return finds an empty list; an action still kept after its send would show up
    // twice below.
    await networkBack()
    expect(sent()).toEqual([
      '/user/like/like {"id":3}',
      '/video/addPlayRecord {"detailList":[],"videoDuration":8,"videoId":3}',
      '/user/collect/collect {"id":4}',
    ])
    expect(fake.storage.has('offlineActions:1')).toBe(false)
  })

  it('drop a refused one with a message and keep one that never reached the service', async () => {
    const { fake, queue, sent, networkBack } = await start()
    await queue.sendOrQueue('like', { id: 3 })
    await queue.sendOrQueue('like', { id: 4 })
    // Used up in order: like 3 is refused and dropped, like 4 fails unsent, goes back to the head
    // and ends that flush. Later requests get ok.
    const answers = [refused, unreachable]
    fake.httpScript = () => answers.shift() ?? ok
    await networkBack()
    expect(fake.called('showToast').map(([o]) => (o as { title: string }).title)).toContain('离线时的一项操作未被接受，已放弃')
    expect(fake.storage.get('offlineActions:1')).toEqual([{ kind: 'like', params: { id: 4 } }])

    await networkBack()
    // Like 4 appears twice because its failed attempt is counted too.
    expect(sent()).toEqual(['/user/like/like {"id":3}', '/user/like/like {"id":4}', '/user/like/like {"id":4}'])
    expect(fake.storage.has('offlineActions:1')).toBe(false)
  })

  it('survive a restart and are sent only for the user who made them', async () => {
    const first = await start(1)
    await first.queue.sendOrQueue('like', { id: 3 })
    const kept = first.fake.storage.get('offlineActions:1')

    const other = await start(2)
    // Put in after start-up, so the flush at sign-in has not seen it. User 2's flush reads the key
    // ending in 2 and leaves this list alone.
    other.fake.storage.set('offlineActions:1', kept)
    other.fake.httpScript = () => ok
    await other.networkBack()
    expect(other.sent()).toEqual([])

    const again = await start(1)
    again.fake.storage.set('offlineActions:1', kept)
    again.fake.httpScript = () => ok
    await again.networkBack()
    expect(again.sent()).toEqual(['/user/like/like {"id":3}'])
  })
})
