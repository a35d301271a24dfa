// The service under load: the comment page, the replies-to-me list and the video detail of a lecture with
// 100,000 comments, 50 requests at a time, against the same requests on a video with the demo's few comments.
import autocannon from 'autocannon'
import type { Service } from '../../e2e/support/service'
import { dataOf, sessionToken } from '../../e2e/support/session'
import { ANSWERED_PHONE, BENCH_COMMENTS, COMMENTED_LECTURE } from '../../server/db/demo/benchComments'
import type { Figure } from './report'

const CONNECTIONS = 50
const SECONDS = 5
/** a demo video with a couple of pages of comments */
const FEW_COMMENTS = '显微根管治疗全流程'

async function videoId(service: Service, title: string): Promise<number> {
  const found = await dataOf(await fetch(`${service.url}/client/video?title=${encodeURIComponent(title)}&page=1&pageSize=21`))
  const video = found.data.find((v: { title: string }) => v.title === title)
  if (!video) throw new Error(`no video "${title}" in the bench's data`)
  return video.id
}

/** The 99th percentile of the latency, in ms, of `path` asked by 50 callers at once for a few seconds. */
async function p99(service: Service, path: string, headers: Record<string, string>): Promise<number> {
  // a refusal would be measured as fast as an answer
  await dataOf(await fetch(`${service.url}${path}`, { headers }))
  const result = await autocannon({ url: `${service.url}${path}`, headers, connections: CONNECTIONS, duration: SECONDS })
  if (result.errors || result.timeouts || result.non2xx) throw new Error(`${path}: ${result.errors} errors, ${result.non2xx} refusals`)
  return result.latency.p99
}

/** The slowest of the three p99 latencies, each request kind measured on its own. */
async function slowestP99(service: Service, id: number, headers: Record<string, string>) {
  const paths = { 'comment page': `/client/video/commentPage?id=${id}&page=1`, 'replies to me': '/client/user/replyMy?page=1', detail: `/client/video/detail?id=${id}` }
  const each: string[] = []
  let slowest = 0
  for (const [name, path] of Object.entries(paths)) {
    const ms = await p99(service, path, headers)
    each.push(`${name} ${ms} ms`)
    slowest = Math.max(slowest, ms)
  }
  return { slowest, each: each.join(', ') }
}

export async function commentLoadFigure(service: Service): Promise<Figure> {
  const headers = { authorization: `Bearer ${await sessionToken(service, ANSWERED_PHONE)}` }
  const floor = await slowestP99(service, await videoId(service, FEW_COMMENTS), headers)
  const loaded = await slowestP99(service, await videoId(service, COMMENTED_LECTURE), headers)
  return {
    name: `service p99 at ${CONNECTIONS} at once, video with ${BENCH_COMMENTS.toLocaleString('en')} comments`,
    unit: 'ms',
    value: loaded.slowest,
    floor: floor.slowest,
    floorName: 'same requests, demo video',
    maxValue: 50,
    note: `slowest of: ${loaded.each}`,
  }
}
