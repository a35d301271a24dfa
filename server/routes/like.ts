import { videoMarks } from './videoMarks'

/** /user/like: the signed-in user's liked videos. */
export const like = videoMarks('video_likes', '/like', 'isLike')
