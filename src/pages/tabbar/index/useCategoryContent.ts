// What the right side of the home tab shows for a category: its kind first, then the cards, videos,
// atlases or hot-spot picture of that kind. Only the answers for the latest selection fill it: taps
// can outrun the server.
import { readonly, ref } from 'vue'
import { api, type Atlas, type CategoryId, type ClassifyCard, type HotSpotRecord, type HotVideo } from '@/api'
import { Constants } from '@/common/constants'
import { showTypeFor } from '@/common/hotShowType'
import { latestAnswer } from '@/common/latestAnswer'
import { checkTablet } from '@/common/tablet'
import { cutAtlases } from './categories'

const [VIDEO, IMAGE, CLASSIFY, HOT_SPOT] = Constants.hotType.map((t) => t.value)

/** The hot-spot pictures made for this device. */
export const currentShowType = async () => showTypeFor(await checkTablet())

/**
 * `selectedId` is the selected second-level category; `cardsParent` the category whose cards a
 * "分类" answer lists (the deepest level drilled into).
 */
export function useCategoryContent(selectedId: () => CategoryId, cardsParent: () => CategoryId | undefined) {
  const currentHotSpotType = ref<string>()
  const videoList = ref<HotVideo[]>([])
  const atlasList = ref<Atlas[]>([])
  const picList = ref<Atlas[]>([])
  const threeClassifyList = ref<ClassifyCard[]>([])
  const cacheHotInfo = ref<HotSpotRecord | null>(null)
  const hotImage = ref<string>()
  /** the kind or the list of the latest selection is on its way */
  const loading = ref(false)
  /** the latest selection could not be read; `retryHotSpotType` asks for it again */
  const failed = ref(false)
  let selectedLast: CategoryId | undefined
  const selection = latestAnswer()

  function clearHotSpotType(): void {
    selection.drop()
    currentHotSpotType.value = undefined
    loading.value = false
    failed.value = false
  }

  function showHotSpot(record: HotSpotRecord): void {
    cacheHotInfo.value = { ...record }
    hotImage.value = typeof record.image === 'string' ? record.image : undefined
  }

  async function getHotData(id: CategoryId): Promise<void> {
    const fresh = selection.current()
    hotImage.value = undefined
    cacheHotInfo.value = null
    const showType = await currentShowType()
    api.hotSpot.getHotList({ classifyId: id, showType }).then(({ data: [first] }) => {
      if (fresh() && first) showHotSpot(first)
    }, () => {})
  }

  function getHotSpotType(id: CategoryId = selectedId()): void {
    const fresh = selection.begin()
    selectedLast = id
    loading.value = true
    failed.value = false
    const settle = () => {
      if (fresh()) loading.value = false
    }
    const fail = () => {
      if (fresh()) failed.value = true
    }
    api.hotSpot.detail({ classifyId: id }).then(({ data }) => {
      if (!fresh()) return
      const kind = data.hotSpotType
      currentHotSpotType.value = kind
      if (kind === CLASSIFY) {
        threeClassifyList.value = []
        api.hotSpot.getClassifyList({ classifyId: cardsParent() }).then(({ data: cards }) => {
          if (fresh()) threeClassifyList.value = cards
        }, fail).finally(settle)
      } else if (kind === VIDEO) {
        videoList.value = []
        api.hotSpot.getVideoList({ classifyId: id }).then(({ data: videos }) => {
          if (fresh()) videoList.value = videos
        }, fail).finally(settle)
      } else if (kind === IMAGE) {
        api.hotSpot.getImagesList({ classifyId: id }).then(({ data: atlases }) => {
          if (!fresh()) return
          atlasList.value = atlases
          picList.value = cutAtlases(atlases)
        }, fail).finally(settle)
      } else {
        // a hot-spot picture brings its own overlay, which waits for its picture by itself
        settle()
        if (kind === HOT_SPOT) void getHotData(id)
      }
    }, () => {
      fail()
      settle()
    })
  }

  const retryHotSpotType = () => getHotSpotType(selectedLast)

  return {
    currentHotSpotType,
    loading,
    failed: readonly(failed),
    retryHotSpotType,
    videoList,
    atlasList,
    picList,
    threeClassifyList,
    cacheHotInfo,
    hotImage,
    getHotSpotType,
    clearHotSpotType,
    showHotSpot,
  }
}
