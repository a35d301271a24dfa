// What the page's JS heap holds, read from a heap snapshot. Compiled code is left out: V8 keeps compiling
// and optimising the functions that run most for many cycles, which says nothing about what the app keeps.
import type { CDPSession } from 'playwright-core'

export interface HeapHolding {
  /** self sizes of every JS heap object except compiled code and browser-side (native) objects */
  objectsMb: number
  /** DOM nodes no longer in a document yet still reachable */
  detachedNodes: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

export async function heapHolding(cdp: CDPSession): Promise<HeapHolding> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    // a snapshot collects garbage first too
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return readHolding(JSON.parse(chunks.join('')) as Snapshot)
}

function readHolding({ snapshot, nodes, strings }: Snapshot): HeapHolding {
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  let bytes = 0
  let detachedNodes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native') bytes += nodes[i + sizeAt]
    if (strings[nodes[i + nameAt]].startsWith('Detached ')) detachedNodes++
  }
  return { objectsMb: bytes / 2 ** 20, detachedNodes }
}
