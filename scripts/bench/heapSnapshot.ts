// What the page's JS heap holds, read from a heap snapshot. Compiled code and object shapes (V8's hidden
// classes and their descriptors) are left out: V8 keeps compiling and optimising the functions that run
// most, and adds shapes as it learns the objects they meet, for many cycles. Neither says anything about
// what the app keeps; the objects it keeps are counted whatever their shape.
import type { CDPSession } from 'playwright-core'

export interface HeapHolding {
  /** self sizes of every JS heap object except compiled code, object shapes and browser-side (native) objects */
  objectsMb: number
  /** DOM nodes no longer in a document yet still reachable */
  detachedNodes: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

const LEFT_OUT = new Set(['code', 'object shape', 'native'])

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
    if (!LEFT_OUT.has(type)) bytes += nodes[i + sizeAt]
    if (strings[nodes[i + nameAt]].startsWith('Detached ')) detachedNodes++
  }
  return { objectsMb: bytes / 2 ** 20, detachedNodes }
}
