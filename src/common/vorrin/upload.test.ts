/*
 * Runs uploadFile against a fake platform whose uploadScript plays the server, and checks which
 * callback fires, what the user is told and what was sent. A picture passes through compressImage
 * before it is posted, so a script sees its path with #compressed added. Nothing has settled when
 * uploadFile returns, so each test advances the fake clock before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Constants } from '@/common/constants'
import type { HttpResponse, UploadRequest } from '@/platform'
import { ok, type FakePlatform } from '@/platform/fake'
import type { SessionStore } from '@/store'
import { startFakeCore } from '@/test'
import { upload as helpers } from './upload'

const BASE = 'https://api.example'
let fake: FakePlatform
let store: SessionStore

beforeEach(() => {
  // With fake time, the batch test's 100 ms rejection needs no real waiting, and advancing by 0 ms
  // is enough to run the pending promise steps.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9, 500))
  Constants.setDomainBaseUrl(BASE)
  ;({ fake, store } = startFakeCore())
})

afterEach(() => {
  vi.useRealTimers()
})

const toastTitles = () => fake.called('showToast').map(([o]) => (o as { title: string }).title)

describe('uploadFile', () => {
  // Returns as soon as the upload has started. The two mocks are still uncalled then, so a caller
  // can give onSuccess an implementation before the clock moves.
  function upload(paths: string[]) {
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    helpers.uploadFile(paths, 'AVATAR', onSuccess, onFailure)
    return { onSuccess, onFailure }
  }

  it.each([
    ['tok-1', 'Bearer tok-1'],
    [null, 'Bearer '],
  ])('compresses, posts with token %j and accepts an answer that starts with a byte-order mark', async (token, authorization) => {
    store.commit('SET_TOKEN', token)
    // JSON.parse throws on a leading byte-order mark, so this answer passes only because the mark
    // is stripped first. Echoing the file name in the address shows that the compressed picture
    // was sent and that the addresses keep the order of the paths.
    fake.uploadScript = (req) => ok(`\uFEFF{"code":10000,"data":["https://files.example/${req.file}"]}`)
    const { onSuccess, onFailure } = upload(['blob:a', 'blob:b'])
    // Checked inside the callback, at the moment it runs: hideLoading must come before onSuccess,
    // which a check after the fact could not tell.
    onSuccess.mockImplementation(() => expect(fake.called('hideLoading')).toHaveLength(1))
    await vi.advanceTimersByTimeAsync(0)

    expect(fake.called('showLoading')).toEqual([[{ title: '正在上传文件...', mask: false }]])
    expect(fake.called('compressImage')[0]).toEqual([
      'blob:a',
      { quality: 80, compressedWidth: '80%', compressedHeight: '80%' },
    ])
    // toMatchObject compares just the listed fields, so the timeout is left unchecked. A null
    // token still sends the header, as 'Bearer ' with nothing after it.
    expect(fake.called('uploadFile')[0][0]).toMatchObject({
      url: BASE + '/client/image/upload',
      file: 'blob:a#compressed',
      name: 'files',
      formData: { type: 'AVATAR' },
      header: { Authorization: authorization },
    })
    expect(onSuccess.mock.calls).toEqual([
      [['https://files.example/blob:a#compressed', 'https://files.example/blob:b#compressed']],
    ])
    expect(onFailure).not.toHaveBeenCalled()
  })

  // Each row stops at a different check: '' is parsed as {} and has no code, '<html>' makes
  // JSON.parse throw, 11202 is not a multiple of 10000, an empty list gives no address although
  // 10000 is accepted, and the last answer resolves but lacks a status code.
  it.each([
    ['an empty answer', ok(''), '出错啦~'],
    ['an answer that is no JSON', ok('<html>'), '出错啦~'],
    ['a refusal with its message', ok('{"code":11202,"msg":"图片太大"}'), '图片太大'],
    ['an accepted answer without an address', ok('{"code":10000,"data":[]}'), '出错啦~'],
    ['a transport failure', { data: undefined, header: {}, errMsg: 'timeout' }, '出错啦~'],
  ])('fails on %s', async (_name, answer, toast) => {
    fake.uploadScript = () => answer
    const { onSuccess, onFailure } = upload(['blob:a'])
    await vi.advanceTimersByTimeAsync(0)
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([toast])
  })

  it('says so when a picture can no longer be read, and sends nothing', async () => {
    // The rejection comes from the compression step, which has its own text; the upload that would
    // follow it is never reached.
    fake.compressImage = async () => Promise.reject(new TypeError('Failed to fetch'))
    const { onSuccess, onFailure } = upload(['blob:gone'])
    await vi.advanceTimersByTimeAsync(0)
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(fake.called('uploadFile')).toEqual([])
    expect(toastTitles()).toEqual(['图片读取失败，请重新选择'])
  })

  it('reports only the first failure of a batch and ignores later completions', async () => {
    const answers: Record<string, () => Promise<HttpResponse>> = {
      'blob:1#compressed': async () => ok('{"code":10000,"data":["u1"]}'),
      'blob:2#compressed': async () => ok('{"code":11202,"msg":"上传大小超出限制"}'),
      'blob:3#compressed': () => new Promise((_, reject) => setTimeout(() => reject(new Error('reset')), 100)),
    }
    fake.uploadScript = (req: UploadRequest) => answers[req.file]()
    const { onSuccess, onFailure } = upload(['blob:1', 'blob:2', 'blob:3'])
    await vi.advanceTimersByTimeAsync(1000)

    // onFailure receives the parsed answer itself, not the wrapper that carries the toast text.
    expect(onFailure.mock.calls).toEqual([[{ code: 11202, msg: '上传大小超出限制' }]])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual(['上传大小超出限制'])
    expect(fake.called('hideLoading')).toHaveLength(1)
  })
})
