// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startTestServer } from '../test'
import { animationFrames, animations } from './animations'
import { assembleApng } from './apng'
import { cachedDrawing } from './drawingCache'
import { renderPngAsync } from './render'

describe('browsing media', () => {
  it('draws every picture the demo content names', async () => {
    const app = await startTestServer()
    const urls = app.db
      .prepare(
        `SELECT image FROM videos UNION SELECT image FROM classify_cards
         UNION SELECT url FROM picture_set_images UNION SELECT image FROM hot_spots`,
      )
      .pluck()
      .all() as string[]
    // Hot-spot content is a JSON list of areas; for those of type 8 the link is the address of an
    // animated picture.
    const animated = (app.db.prepare('SELECT content FROM hot_spots').pluck().all() as string[]).flatMap((content) =>
      JSON.parse(content).filter((a: { type: number }) => a.type === 8).map((a: { link: string }) => a.link),
    )
    // Without this, demo content that had lost its animations would pass, as the loop would have
    // none to check.
    expect(animated.length).toBeGreaterThan(0)
    for (const url of [...urls, ...animated]) {
      expect(url).toMatch(/^\/media\/[\w-]+\.png$/)
      expect(existsSync(join(app.config.mediaDir, url.slice('/media/'.length))), url).toBe(true)
    }
    // posters are public covers or first frames kept with the paid clips
    for (const url of app.db.prepare('SELECT DISTINCT video_first_frame_image FROM videos').pluck().all() as string[]) {
      const file = url.slice('/media/'.length)
      // Either folder will do; the address is passed along so that a failure names the missing
      // poster.
      expect([app.config.mediaDir, app.config.paidMediaDir].some((dir) => existsSync(join(dir, file))), url).toBe(true)
    }
    await app.close()
  })

  it('joins the frames of an animation into one looping animated PNG', async () => {
    const pulse = animations[0]
    // Three of the animation's 16 frames are enough to see how they are joined.
    const frames = await Promise.all(animationFrames(pulse).slice(0, 3).map(renderPngAsync))
    const png = assembleApng(frames, pulse.frameMs)
    // Counts how often a chunk name occurs. latin1 maps each byte to one character, so binary data
    // cannot garble the search.
    const chunks = (type: string) => png.toString('latin1').split(type).length - 1
    expect(png.subarray(0, 8)).toEqual(frames[0].subarray(0, 8))
    // The frame count is the first field of acTL, right after the four letters of its name.
    expect(png.readUInt32BE(png.indexOf('acTL') + 4)).toBe(3)
    // Every frame has an fcTL. The first frame's pixels stay in IDAT and the other two move to
    // fdAT, hence 3 and 2.
    expect([chunks('fcTL'), chunks('fdAT'), chunks('IEND')]).toEqual([3, 2, 1])
  })

  it('draws a picture once when two starts ask for it at the same time', async () => {
    let drawn = 0
    const draw = async () => {
      drawn++
      return renderPngAsync('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')
    }
    // A fresh folder, because the shared cache might already hold this drawing and `drawn` would
    // stay 0.
    const folder = mkdtempSync(join(tmpdir(), 'tavirel-drawings-'))
    const [a, b] = await Promise.all([cachedDrawing('empty', draw, folder), cachedDrawing('empty', draw, folder)])
    expect(drawn).toBe(1)
    expect(a.equals(b)).toBe(true)
    expect((await cachedDrawing('empty', draw, folder)).equals(a)).toBe(true)
    expect(drawn).toBe(1)
    // Only the finished picture remains: neither the claim nor the temporary file is left behind.
    expect(readdirSync(folder)).toHaveLength(1)
    rmSync(folder, { recursive: true, force: true })
  })
})
