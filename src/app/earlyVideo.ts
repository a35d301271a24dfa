// A video's element made by the entry, before the screen that plays it has come: with the address in
// hand, the browser fetches what the first frame needs while the app's code is still on its way. The
// screen takes the element over, or makes its own when it plays another address.
let made: HTMLVideoElement | undefined

export function makeEarlyVideo(src: string): HTMLVideoElement {
  const video = document.createElement('video')
  video.preload = 'metadata'
  video.src = src
  made = video
  return video
}

export function takeEarlyVideo(src: string): HTMLVideoElement | undefined {
  const video = made
  made = undefined
  if (!video || video.getAttribute('src') === src) return video
  // another address: this one's download stops
  video.removeAttribute('src')
  video.load()
  return undefined
}
