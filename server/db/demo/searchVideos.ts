/** A lecture series and a few look-alike titles, so that searching pages through several screens. */
import { formatDateTime } from '../../lib/time'
import type { Db } from '../database'

/** Every title of the series holds this, so a search for it reaches a third page. */
export const SERIES = '临床精讲'

const lectures: [topic: string, category: string][] = [
  ['橡皮障隔离的五个细节', '根管治疗'],
  ['根管长度测定的误差来源', '根管治疗'],
  ['根管冲洗液的选择', '根管治疗'],
  ['钙化根管的疏通', '根管治疗'],
  ['弯曲根管的预备策略', '根管治疗'],
  ['根管封闭剂的比较', '根管治疗'],
  ['显微镜下的MB2寻找', '根管治疗'],
  ['活髓保存治疗的适应证', '根管治疗'],
  ['早期龋的再矿化', '龋病治疗'],
  ['窝沟封闭的操作要点', '龋病治疗'],
  ['玻璃离子的临床应用', '龋病治疗'],
  ['复合树脂的抛光', '龋病治疗'],
  ['邻面龋的成形片技巧', '龋病治疗'],
  ['龋坏组织的选择性去除', '龋病治疗'],
  ['贴面的比色与试戴', '贴面修复'],
  ['贴面边缘的位置设计', '贴面修复'],
  ['树脂水门汀的选择', '贴面修复'],
  ['美学蜡型与诊断饰面', '贴面修复'],
  ['贴面术后的维护', '贴面修复'],
  ['种植位点的三维评估', '种植外科'],
  ['种植手术的切口设计', '种植外科'],
  ['骨劈开与骨挤压', '种植外科'],
  ['软组织增量的时机', '种植外科'],
  ['种植二期手术', '种植外科'],
  ['种植印模的精度', '种植外科'],
  ['即刻负重的条件', '种植外科'],
  ['托槽的去除与抛光', '固定矫治'],
  ['支抗的设计与控制', '固定矫治'],
  ['扩弓的时机选择', '固定矫治'],
  ['拔牙矫治的间隙关闭', '固定矫治'],
  ['保持器的选择', '固定矫治'],
  ['全冠的临时修复', '全冠修复'],
  ['排龈线的使用', '全冠修复'],
  ['数字化印模的扫描顺序', '全冠修复'],
  ['全冠的咬合调整', '全冠修复'],
  ['氧化锆冠的粘接', '全冠修复'],
  ['桩核冠的设计', '全冠修复'],
  ['隐形矫治附件的设计', '隐形矫治'],
  ['邻面去釉的操作', '隐形矫治'],
  ['隐形矫治的支抗', '隐形矫治'],
  ['牙套佩戴时间的管理', '隐形矫治'],
  ['隐形矫治中的垂直向控制', '隐形矫治'],
  ['口腔摄影的基本设置', '贴面修复'],
  ['病例资料的整理与汇报', '种植外科'],
  ['医患沟通与知情同意', '根管治疗'],
]

/** Titles that differ only by a LIKE wildcard: a search for "50%" must find the first alone. */
const wildcardTitles: [title: string, category: string][] = [
  ['前牙美白：50%浓度的安全边界', '贴面修复'],
  ['50例种植失败病例回顾', '种植外科'],
  ['根管锉_型号速查', '根管治疗'],
]

export function seedSearchVideos(db: Db): void {
  const classifyId = db.prepare('SELECT id FROM classifies WHERE name = ? AND level = 2').pluck()
  // covers of videos open to everyone: the others carry a "doctors only" or "VIP only" badge
  const covers = db
    .prepare(`SELECT DISTINCT image FROM videos WHERE classify_id = ? AND enabled = 1 AND deleted = 0
      AND open_common_user_play_permission = 1 AND open_certification_doctor_play_permission = 1 ORDER BY id`)
    .pluck()
  const insert = db.prepare(`INSERT INTO videos (classify_id, title, image, video_first_frame_image, introduction,
      share_with_introduction, play_count, created_at) VALUES (@classify, @title, @image, @image, @introduction, @share, @plays, @at)`)
  const titles = [
    ...lectures.map(([topic, category], i): [string, string] => [`${SERIES} ${String(i + 1).padStart(2, '0')}：${topic}`, category]),
    ...wildcardTitles,
  ]
  titles.forEach(([title, category], i) => {
    const classify = classifyId.get(category) as number
    const pictures = covers.all(classify) as string[]
    const image = pictures[i % pictures.length]
    insert.run({
      classify,
      title,
      image,
      introduction: `「${title}」：临床医生结合病例讲解要点与常见误区。`,
      share: `${title}：口腔临床精讲`,
      plays: 300 + ((i * 4517) % 5200),
      // older than the catalogue's own videos, which stay first in the results
      at: formatDateTime(new Date(Date.now() - (400 + i) * 86_400_000)),
    })
  })
}
