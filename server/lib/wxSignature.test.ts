// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wxSignature } from './wxSignature'

describe('wxSignature', () => {
  it('matches the published example of the web-interface signature, ignoring the fragment', () => {
    const input = {
      jsapiTicket: 'sM4AOVdWfPE4DxkXGEs8VMCPGGVi4C3VM0P37wVUCFvkVAy_90u5h9nbSlYy3-Sl-HhTdfl2fzFy1AOcHKP7qg',
      nonceStr: 'Wm3WZYTPz0wzccnW',
      timestamp: 1414587457,
      url: 'http://mp.weixin.qq.com?params=value',
    }
    // The digest depends on field order and separators, so changing either in the signed string
    // fails here.
    expect(wxSignature(input)).toBe('0f9de62fce790f9a083d5c99e95740ceb90c27ed')
    // The address is cut at its first "#", so both calls hash the same text.
    expect(wxSignature({ ...input, url: `${input.url}#/pages/share/video-detail/video-detail?id=1` })).toBe(
      '0f9de62fce790f9a083d5c99e95740ceb90c27ed',
    )
  })
})
