/** Advertisements whose detail page the app shows in full (an internal link of the video screens). */
import { now } from '../../lib/time'
import type { Db } from '../database'

interface AdvertisementSeed {
  title: string
  /** cover of the first video of this category */
  coverOf: string
  /**
   * A function because the cover's address is known only once the videos are stored.
   */
  content: (cover: string) => string
}

const advertisementSeeds: AdvertisementSeed[] = [
  {
    title: '显微根管治疗进阶班招生',
    coverOf: '根管治疗',
    content: (cover) => `<h3>显微根管治疗进阶班</h3>
<p>两天实操课程：钙化根管疏通、MB2 定位、折断器械取出。每班 12 人，一人一台显微镜。</p>
<p><img src="${cover}" style="width:640px" width="640" height="360"></p>
<p style="width:500px;color:#c92a2a;">报名截止：本月底。VIP 医生享 8 折。</p>
<p>咨询电话：400-000-0000</p>`,
  },
  {
    title: '数字化种植导板 限时体验',
    coverOf: '种植外科',
    content: (cover) => `<h3>数字化种植导板</h3>
<p>上传 CBCT 与口扫数据，三个工作日内交付导板与手术方案。</p>
<p><img src="${cover}" width="800"></p>
<ul><li>全程线上沟通</li><li>支持主流种植系统</li><li>首例免设计费</li></ul>
<p>了解详情：<a href="https://example.com/guides">example.com/guides</a></p>`,
  },
]

/**
 * Videos of the named categories must be seeded first, since each advertisement borrows a cover
 * from them. Existing rows are not looked for, so a second run adds the same advertisements again.
 */
export function seedAdvertisements(db: Db): void {
  // The lowest video id in the category wins, which makes the choice repeatable.
  const cover = db.prepare(
    `SELECT v.image FROM videos v JOIN classifies c ON c.id = v.classify_id WHERE c.name = ? ORDER BY v.id LIMIT 1`,
  ).pluck()
  const insert = db.prepare('INSERT INTO advertisements (title, image, video_content, created_at) VALUES (?, ?, ?, ?)')
  for (const seed of advertisementSeeds) {
    // The same address serves twice: as the advertisement's own image and inside its markup.
    const image = cover.get(seed.coverOf) as string
    insert.run(seed.title, image, seed.content(image), now())
  }
}
