// A video's poster and its native controls wait for its first picture. The poster is that same picture:
// fetched at once it would share a slow link with the video and hold the picture back. The controls'
// own tree costs a phone a style pass that the first frame would wait behind.

/** the most the viewer waits without either */
export const FIRST_PICTURE_WAIT_MS = 1500

/** Calls `shown` once: the video has its first picture, cannot play, or is slow to. Returns a stop. */
export function whenFirstPicture(video: HTMLVideoElement, shown: () => void): () => void {
  let done = false
  const finish = () => {
    if (done) return
    stop()
    shown()
  }
  // the frame that shows the picture is painted before anything is added to it
  const afterPaint = () => requestAnimationFrame(() => setTimeout(finish))
  const timer = setTimeout(finish, FIRST_PICTURE_WAIT_MS)
  const stop = () => {
    done = true
    clearTimeout(timer)
    video.removeEventListener('loadeddata', afterPaint)
    video.removeEventListener('error', finish)
  }
  video.addEventListener('loadeddata', afterPaint)
  video.addEventListener('error', finish)
  // a picture that came before the wait began counts as well
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) afterPaint()
  return stop
}
