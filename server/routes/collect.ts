import { videoMarks } from './videoMarks'

/** /user/collect: the signed-in user's collected videos. */
export const collect = videoMarks('video_collections', '/collect', 'isCollect')
