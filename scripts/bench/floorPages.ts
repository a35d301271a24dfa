// The floor of each timed figure: a bare page, no framework, that makes the same request the screen
// makes and shows the same picture (or plays the same video). Written into the build, so the local
// service serves it from the same origin, under the same CSP, as the app.
import { mkdirSync, writeFileSync } from 'node:fs'

export const FLOOR_DIR = 'dist/bench-floor'

export type FloorName = 'launch' | 'home' | 'video' | 'tap' | 'landing'

const authorised = "{ headers: { Authorization: 'Bearer ' + localStorage.getItem('benchToken') } }"

/** Plays the address muted from the start, in a <video> as wide as the page. */
const playVideo = `function playVideo(address) {
  const video = document.createElement('video')
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.src = address
  video.style.cssText = 'display:block;width:100vw'
  document.body.append(video)
}
`

/** The script of each floor page; `location.search` passes the query the screen would send. */
const scripts: Record<FloorName, string> = {
  launch: picturePage('/client/commonMsg/coverImage'),
  home: picturePage('/client/hotSpot/hotSpot/list'),
  video: `${playVideo}fetch('/client/video/detail' + location.search, ${authorised})
  .then((res) => res.json())
  .then(({ data }) => playVideo(data.videoUrl))
`,
  // a card that, tapped, asks for its video's detail and plays it
  tap: `${playVideo}const card = document.createElement('button')
card.className = 'floor-card'
card.textContent = 'video'
card.style.cssText = 'display:block;width:100vw;height:200px'
card.addEventListener('click', () =>
  fetch('/client/video/detail' + location.search, ${authorised})
    .then((res) => res.json())
    .then(({ data }) => playVideo(data.videoUrl)),
)
document.body.append(card)
`,
  // the shared link's page: the visit is counted while the detail comes
  landing: `${playVideo}const query = new URLSearchParams(location.search)
fetch('/client/user/forward/increaseBrowseCount?encryptId=' + encodeURIComponent(query.get('encryptId')))
// the forward token goes with the detail, as the landing page sends it: it is what grants the play address
fetch('/client/video/detail?id=' + query.get('id') + '&encryptId=' + encodeURIComponent(query.get('encryptId')))
  .then((res) => res.json())
  .then(({ data }) => playVideo(data.videoUrl))
`,
}

function picturePage(path: string): string {
  return `fetch('${path}' + location.search)
  .then((res) => res.json())
  .then(({ data }) => {
    const img = document.createElement('img')
    img.className = 'floor-picture'
    img.src = data[0].image
    img.style.cssText = 'display:block;width:100vw;height:100vh;object-fit:cover'
    document.body.append(img)
  })
`
}

export function writeFloorPages(): void {
  mkdirSync(FLOOR_DIR, { recursive: true })
  for (const [name, script] of Object.entries(scripts)) {
    writeFileSync(`${FLOOR_DIR}/${name}.js`, script)
    writeFileSync(
      `${FLOOR_DIR}/${name}.html`,
      `<!doctype html>\n<html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<style>body{margin:0}</style></head><body><script src="${name}.js"></script></body></html>\n`,
    )
  }
}

/** The address of a floor page, below the service's `/app/`. */
export const floorUrl = (base: string, name: FloorName, query: string) => `${base}/app/bench-floor/${name}.html${query}`
