// A video's native controls and its poster wait for its first picture. The controls' own tree costs a
// phone a style pass that the first frame would wait behind; on a slow link they still come soon, with
// their loading state. The poster is that same picture: fetched at once it would share a slow link with
// the video and hold the picture back.

/** the most the viewer waits without the controls, and without the poster */
const CONTROLS_WAIT_MS = 500
const POSTER_WAIT_MS = 1500

/** Calls `shown` once: the video has its first picture, cannot play, or `waitMs` have passed. Returns a stop. */
function whenFirstPicture(video: HTMLVideoElement, waitMs: number, shown: () => void): () => void {
  let done = false
  const finish = () => {
    if (done) return
    stop()
    shown()
  }
  // the frame that shows the picture is painted before anything is added to it
  const afterPaint = () => requestAnimationFrame(() => setTimeout(finish))
  const timer = setTimeout(finish, waitMs)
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

/** Shows the controls and the poster after the first picture, each at most after its own wait. Returns a stop. */
export function afterFirstPicture(video: HTMLVideoElement, show: { controls: () => void; poster: () => void }): () => void {
  const stops = [whenFirstPicture(video, CONTROLS_WAIT_MS, show.controls), whenFirstPicture(video, POSTER_WAIT_MS, show.poster)]
  return () => stops.forEach((stop) => stop())
}
