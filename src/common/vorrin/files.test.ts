/*
 * Checks how `base64ToPath` names the file it writes, and that a bad data URL is rejected first.
 */
import { beforeEach, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { startFakeCore } from '@/test'
import { files } from './files'

let fake: FakePlatform

beforeEach(() => {
  ;({ fake } = startFakeCore())
})

it('names the file by the picture subtype', async () => {
  await files.base64ToPath('data:image/png;base64,iVBORw==')
  // The name comes from the clock, so only its digits are matched.
  expect(fake.called('writeDataUrlFile')).toEqual([[expect.stringMatching(/^\d+\.png$/), 'data:image/png;base64,iVBORw==']])
})

// In the first value a dot follows "image/", which the subtype pattern does not accept.
it.each(['data:image/../../x;base64,AA', 'not a data url'])('refuses %s without writing', async (dataUrl) => {
  await expect(files.base64ToPath(dataUrl)).rejects.toThrow('base64 error')
  expect(fake.called('writeDataUrlFile')).toEqual([])
})
