import { platform } from '@/platform'
import { useStore } from '@/store'

/** Video files an earlier run saved are removed; one that cannot be removed is forgotten all the same. */
export function removeSavedVideos(): void {
  const store = useStore()
  const saved = store.getters.videoList
  for (const video of Array.isArray(saved) ? saved : []) {
    const file = video?.localFile
    if (typeof file === 'string' && file !== '') platform().removeSavedFile(file).catch(() => {})
  }
  store.commit('SET_VIDEO_LIST', [])
}
