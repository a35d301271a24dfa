/** The demo content of the home tab: videos, atlases, cards and what the demo users liked, collected and shared. */
import type { Motif } from '../../media/clinicalShapes'

/** Who may play a video: everyone, certified doctors and VIP doctors, or VIP doctors only. */
export type Access = 'all' | 'doctors' | 'vip'

/**
 * One demo video. This catalogue refers to it by key, while comments.ts and videoViewing.ts find
 * its database row by title, so both have to stay unique.
 */
export interface VideoSeed {
  /**
   * Joins the lists in categoryContents, the video cards and userVideoLists to this seed. Those
   * places take plain strings, so a mistyped key such as rc7 still compiles.
   */
  key: string
  /**
   * Lookup text as well as label: MAIN_VIDEO and SIDE_VIDEO in comments.ts repeat the titles of
   * rc1 and cr2 word for word, and a lookup by a title that no row has yields undefined instead of
   * an id.
   */
  title: string
  /** the second-level category whose names the video's entries carry */
  category: string
  motif: Motif
  access: Access
  /**
   * When true, seedVideoViewing stores the English clip of the category; otherwise it stores an
   * empty string as the English address.
   */
  english?: boolean
  /**
   * Picks the videos for which seedCaseAtlas writes atlas items; rc3, ve2 and im1 carry it.
   */
  caseAtlas?: boolean
  /**
   * Absent for a video that counts as available. Either value takes the key out of the available
   * list, though lists written by hand may still name it, as the likes with x1 and x2 do.
   */
  state?: 'disabled' | 'deleted'
}

export interface PictureSeed {
  name: string
  motif: Motif
}

export interface PictureSetSeed {
  key: string
  name: string
  /**
   * Order matters because videoViewing.ts addresses pictures by position: indexes 0 to 3 of the
   * instruments set, 1 of implantParts and 0 to 2 of attachments. Shortening or reordering those
   * sets changes or breaks the images it picks.
   */
  pictures: PictureSeed[]
}

/**
 * What opens behind a category or a card, told apart by kind. The type is recursive through
 * CardSeed, so nesting has no fixed depth: 全冠修复 leads through 牙体预备, 前牙预备 and 肩台设计 to the video
 * mg1, which is four card lists, one inside the other.
 */
export type ContentSeed =
  | { kind: 'VIDEO'; videos: string[] }
  | { kind: 'IMAGE'; atlases: PictureSetSeed[] }
  | { kind: 'CLASSIFY'; cards: CardSeed[] }
  | { kind: 'HOT_SPOT'; hotSpot: string }

/**
 * The shared fields are joined with a union on type, so a card must carry the payload its type
 * calls for. CLASSIFY has two meanings to keep apart: as a card type it opens any ContentSeed, as
 * a content kind it means a further list of cards. The card 后牙预备 has type CLASSIFY, yet its
 * content is of kind VIDEO.
 */
export type CardSeed = { name: string; nameEn: string; icon: Motif } & (
  | { type: 'VIDEO'; video: string }
  | { type: 'CLASSIFY'; content: ContentSeed }
  | { type: 'RICH_TEXT'; richText: string }
  | { type: 'ADVERTISEMENT'; link: string }
)

/**
 * Builds a row from positional values. extra is spread last, so it would win over a positional
 * value of the same name; without it the optional fields are missing from the object. satisfies
 * checks the result against VideoSeed.
 */
const v = (key: string, title: string, category: string, motif: Motif, access: Access, extra: Partial<VideoSeed> = {}) =>
  ({ key, title, category, motif, access, ...extra }) satisfies VideoSeed

/**
 * Position counts, not only content, because seedVideoViewing derives advertisements from the
 * index: rc4 at index 3 gets none in the video and four related links, cr1 at index 6 gets three
 * in the video and two related. A row put in the middle shifts this for all rows after it, while
 * one added at the end leaves the earlier rows as they are.
 */
export const videoSeeds: VideoSeed[] = [
  v('rc1', '显微根管治疗全流程', '根管治疗', 'rootCanal', 'all', { english: true }),
  v('rc2', '镍钛器械根管预备', '根管治疗', 'rootCanal', 'doctors'),
  v('rc3', '热牙胶垂直加压充填', '根管治疗', 'rootCanal', 'vip', { caseAtlas: true }),
  v('rc4', '根管再治疗：取出折断器械', '根管治疗', 'instruments', 'vip'),
  v('rc5', '髓腔入路与根管口定位', '根管治疗', 'rootCanal', 'all'),
  v('rc6', '根尖周病变的影像诊断', '根管治疗', 'xray', 'doctors'),
  v('cr1', '龋病风险评估与预防', '龋病治疗', 'caries', 'all'),
  v('cr2', '复合树脂分层充填', '龋病治疗', 'caries', 'all', { english: true }),
  v('cr3', '深龋的间接盖髓术', '龋病治疗', 'caries', 'doctors'),
  v('cr4', '儿童乳牙龋的处理', '龋病治疗', 'caries', 'all'),
  v('ve1', '瓷贴面的牙体预备', '贴面修复', 'veneer', 'doctors'),
  v('ve2', '贴面粘接步骤详解', '贴面修复', 'veneer', 'vip', { caseAtlas: true }),
  v('ve3', '美学微笑设计与比色', '贴面修复', 'veneer', 'all'),
  v('ve4', '超薄贴面病例分享', '贴面修复', 'veneer', 'vip'),
  v('im1', '后牙即刻种植', '种植外科', 'implant', 'vip', { caseAtlas: true }),
  v('im2', '上颌窦底提升术', '种植外科', 'implant', 'vip'),
  v('im3', '种植体植入的基本步骤', '种植外科', 'implant', 'all', { english: true }),
  v('im4', '引导骨再生（GBR）', '种植外科', 'implant', 'doctors'),
  v('im5', '数字化导板种植', '种植外科', 'implant', 'doctors'),
  v('fx1', '托槽粘接定位技巧', '固定矫治', 'bracket', 'all'),
  v('fx2', '弓丝的选择与弯制', '固定矫治', 'bracket', 'doctors'),
  v('fx3', '安氏Ⅱ类错颌畸形的矫治', '固定矫治', 'bracket', 'vip'),
  v('fx4', '矫治期间的口腔卫生指导', '固定矫治', 'bracket', 'all'),
  v('cc1', '全瓷冠的粘接流程', '全冠修复', 'crown', 'all', { english: true }),
  v('pp1', '后牙全冠预备要点', '全冠修复', 'bur', 'doctors'),
  v('pp2', '咬合面的均匀磨除', '全冠修复', 'bur', 'all'),
  v('pp3', '邻面预备与邻牙保护', '全冠修复', 'bur', 'all'),
  v('ap1', '前牙切端预备', '全冠修复', 'crown', 'doctors'),
  v('mg1', '凹槽形肩台的预备', '全冠修复', 'crown', 'all'),
  v('mg2', '直角肩台与全瓷冠', '全冠修复', 'crown', 'vip'),
  v('al1', '隐形矫治初诊与口扫', '隐形矫治', 'aligner', 'all'),
  v('al2', '数字化排牙方案解读', '隐形矫治', 'aligner', 'doctors'),
  v('al3', '复诊与精细调整', '隐形矫治', 'aligner', 'vip'),
  v('x1', '银汞合金充填（旧版）', '龋病治疗', 'caries', 'all', { state: 'disabled' }),
  v('x2', '根管治疗术后疼痛（旧版）', '根管治疗', 'rootCanal', 'doctors', { state: 'deleted' }),
  v('x3', '种植体周围炎的处理（停播）', '种植外科', 'implant', 'all', { state: 'disabled' }),
]

/**
 * Called while this module loads, by the picture sets below and by categoryContents, so as a const
 * it has to be defined above both.
 */
const p = (name: string, motif: Motif): PictureSeed => ({ name, motif })

/** Picture sets that hot areas of kind 2 open. */
export const hotSpotPictureSets: PictureSetSeed[] = [
  {
    key: 'instruments',
    name: '临床器械图集',
    pictures: [p('口镜与探针', 'instruments'), p('高速车针', 'bur'), p('根管锉', 'rootCanal'), p('种植手术工具', 'implant')],
  },
  {
    key: 'implantParts',
    name: '种植系统组件',
    pictures: [p('种植体', 'implant'), p('基台', 'crown'), p('修复牙冠', 'crown')],
  },
  {
    key: 'attachments',
    name: '附件类型',
    pictures: [p('矩形附件', 'aligner'), p('优化附件', 'aligner'), p('精密切割', 'aligner')],
  },
]

const atlas = (key: string, name: string, pictures: PictureSeed[]): PictureSetSeed => ({ key, name, pictures })

/**
 * Joins one heading and one paragraph per point into a single string without separators; an empty
 * list gives the heading alone. Title and points go in unescaped, so characters with a meaning in
 * HTML act as markup.
 */
const richText = (title: string, points: string[]) =>
  `<h3>${title}</h3>${points.map((point) => `<p>${point}</p>`).join('')}`

/** Second-level categories the demo adds to the tree, with the sort that places them. */
export const extraSecondLevels = [
  { parent: '牙体牙髓', name: '牙髓病例图谱', nameEn: 'Endodontic Atlas', sort: 2 },
  { parent: '口腔种植', name: '种植导览', nameEn: 'Implant Guide', sort: -1 },
]

/** What each second-level category shows, by its name. */
export const categoryContents: Record<string, ContentSeed> = {
  根管治疗: { kind: 'VIDEO', videos: ['rc1', 'rc2', 'rc3', 'rc4', 'rc5', 'rc6'] },
  龋病治疗: { kind: 'VIDEO', videos: ['cr1', 'cr2', 'cr3', 'cr4'] },
  牙髓病例图谱: {
    kind: 'IMAGE',
    atlases: [
      atlas('molarCase', '下颌磨牙根管治疗', [p('术前X线片', 'xray'), p('开髓', 'rootCanal'), p('根管预备', 'rootCanal'), p('术后X线片', 'xray')]),
      atlas('traumaCase', '上前牙外伤', [p('初诊', 'veneer'), p('根管充填', 'rootCanal'), p('复查', 'xray')]),
      atlas('cystCase', '根尖周囊肿', [p('术前影像', 'xray'), p('根尖手术', 'instruments'), p('半年复查', 'xray'), p('一年复查', 'xray')]),
    ],
  },
  全冠修复: {
    kind: 'CLASSIFY',
    cards: [
      {
        name: '牙体预备', nameEn: 'Tooth Preparation', icon: 'bur', type: 'CLASSIFY',
        content: {
          kind: 'CLASSIFY',
          cards: [
            {
              name: '前牙预备', nameEn: 'Anterior Teeth', icon: 'veneer', type: 'CLASSIFY',
              content: {
                kind: 'CLASSIFY',
                cards: [
                  {
                    name: '肩台设计', nameEn: 'Margin Design', icon: 'crown', type: 'CLASSIFY',
                    content: {
                      kind: 'CLASSIFY',
                      cards: [
                        { name: '凹槽形肩台', nameEn: 'Chamfer', icon: 'play', type: 'VIDEO', video: 'mg1' },
                        { name: '直角肩台', nameEn: 'Shoulder', icon: 'play', type: 'VIDEO', video: 'mg2' },
                        {
                          name: '肩台设计要点', nameEn: 'Key Points', icon: 'book', type: 'RICH_TEXT',
                          richText: richText('肩台设计要点', [
                            '全瓷冠宜选用 1.0 mm 的凹槽形或圆角直角肩台。',
                            '龈下肩台不超过龈沟深度的一半，避免侵犯生物学宽度。',
                          ]),
                        },
                      ],
                    },
                  },
                  { name: '切端预备', nameEn: 'Incisal Reduction', icon: 'play', type: 'VIDEO', video: 'ap1' },
                ],
              },
            },
            {
              name: '后牙预备', nameEn: 'Posterior Teeth', icon: 'bur', type: 'CLASSIFY',
              content: { kind: 'VIDEO', videos: ['pp1', 'pp2', 'pp3'] },
            },
            {
              name: '车针的选择', nameEn: 'Choosing Burs', icon: 'book', type: 'RICH_TEXT',
              richText: richText('车针的选择', [
                '轴面预备用圆头锥形金刚砂车针，咬合面预备用轮状或柱状车针。',
                '精修阶段换用细粒度车针，使预备面光滑连续。',
              ]),
            },
          ],
        },
      },
      { name: '全瓷冠粘接', nameEn: 'Cementation', icon: 'play', type: 'VIDEO', video: 'cc1' },
      {
        name: '临床路径', nameEn: 'Clinical Pathway', icon: 'book', type: 'RICH_TEXT',
        richText: richText('全冠修复临床路径', [
          '1. 检查与诊断：评估牙体缺损范围、牙周状况与咬合关系。',
          '2. 牙体预备与排龈，制取印模或口内扫描。',
          '3. 比色、临时冠制作，技工室完成修复体。',
          '4. 试戴、调整咬合、粘接，并定期复查。',
        ]),
      },
      { name: '修复材料展', nameEn: 'Materials Expo', icon: 'shop', type: 'ADVERTISEMENT', link: 'https://example.com/materials?from=tavirel&section=crown' },
    ],
  },
  贴面修复: { kind: 'VIDEO', videos: ['ve1', 've2', 've3', 've4'] },
  种植导览: { kind: 'HOT_SPOT', hotSpot: 'implantGuide' },
  种植外科: { kind: 'VIDEO', videos: ['im1', 'im2', 'im3', 'im4', 'im5'] },
  种植修复: {
    kind: 'IMAGE',
    atlases: [
      atlas('singleCrown', '单冠种植修复', [p('术前', 'xray'), p('植入种植体', 'implant'), p('安装基台', 'implant'), p('戴冠完成', 'crown')]),
      atlas('fullArch', '全口种植固定修复', [p('术前口内', 'xray'), p('导板手术', 'implant'), p('即刻负重', 'aligner')]),
      atlas('abutments', '基台的选择', [p('成品基台', 'implant'), p('个性化基台', 'crown'), p('角度基台', 'implant')]),
    ],
  },
  隐形矫治: {
    kind: 'CLASSIFY',
    cards: [
      {
        name: '附件设计', nameEn: 'Attachments', icon: 'aligner', type: 'CLASSIFY',
        content: { kind: 'HOT_SPOT', hotSpot: 'attachments' },
      },
      {
        name: '矫治流程', nameEn: 'Workflow', icon: 'play', type: 'CLASSIFY',
        content: { kind: 'VIDEO', videos: ['al1', 'al2', 'al3'] },
      },
      {
        name: '病例分析', nameEn: 'Case Studies', icon: 'atlas', type: 'CLASSIFY',
        content: {
          kind: 'IMAGE',
          atlases: [
            atlas('crowding', '牙列拥挤', [p('矫治前', 'aligner'), p('第10副', 'aligner'), p('矫治后', 'aligner'), p('保持', 'aligner')]),
            atlas('deepBite', '深覆合', [p('矫治前', 'bracket'), p('压低前牙', 'aligner'), p('矫治后', 'aligner')]),
          ],
        },
      },
      {
        name: '适应证', nameEn: 'Indications', icon: 'book', type: 'RICH_TEXT',
        richText: richText('隐形矫治适应证', [
          '适用于轻中度拥挤、间隙、深覆合及部分拔牙病例。',
          '患者须能保证每天佩戴 20 至 22 小时。',
        ]),
      },
      { name: '矫治器材', nameEn: 'Appliances', icon: 'shop', type: 'ADVERTISEMENT', link: 'https://example.com/aligners?from=tavirel' },
    ],
  },
  固定矫治: { kind: 'VIDEO', videos: ['fx1', 'fx2', 'fx3', 'fx4'] },
}

/**
 * Keys of the seeds without a state, in catalogue order: 33 of the 36, as x1, x2 and x3 drop out.
 * The third user's likes take the first 22 of them, rc1 to fx3, between x1 and x2. That makes 24
 * entries, of which 22 are available, so one is left over after a page of 21.
 */
const available = videoSeeds.filter((seed) => !seed.state).map((seed) => seed.key)

/** Liked, collected and shared videos of the demo users, newest first; shares carry their visits. */
export const userVideoLists: Record<string, { likes: string[]; collections: string[]; forwards: [string, number][] }> = {
  '13800000001': {
    likes: ['rc1', 'cr2', 'im3'],
    collections: ['ve3', 'fx1'],
    forwards: [['rc1', 12]],
  },
  '13800000002': {
    likes: ['rc2', 'im4', 'ap1', 'cc1'],
    collections: ['rc6', 'im5', 'al2'],
    forwards: [['rc2', 5], ['im4', 31]],
  },
  // more likes than one page of 21, and videos taken down since
  '13800000003': {
    likes: ['x1', ...available.slice(0, 22), 'x2'],
    collections: ['rc3', 'x3', 'im1', 've2', 'x2', 'mg2', 'al3'],
    forwards: [['im1', 48], ['x1', 3], ['rc3', 17], ['ve2', 0]],
  },
}
