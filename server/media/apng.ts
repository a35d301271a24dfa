/*
 * Splits finished PNG frames into chunks and writes them back as one animated PNG. The first
 * frame's header serves the whole file, and each frame contributes a control chunk followed by its
 * image data.
 */
import { crc32 } from 'node:zlib'

// An animated PNG is an ordinary PNG whose first frame is its image data, followed by the other
// frames as fdAT chunks; browsers that know nothing of it show the first frame.

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

interface Chunk {
  type: string
  data: Buffer
}

/**
 * A chunk is length, type, data and checksum, so it takes 12 bytes more than its data: 25 for a
 * 13-byte IHDR. Checksums are skipped, and the data are views into the given buffer.
 */
function readChunks(png: Buffer): Chunk[] {
  const chunks: Chunk[] = []
  for (let at = SIGNATURE.length; at < png.length; ) {
    const length = png.readUInt32BE(at)
    chunks.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) })
    at += 12 + length
  }
  return chunks
}

function writeChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers type and data but not the length, hence the subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const u32 = (...values: number[]) => {
  const out = Buffer.alloc(values.length * 4)
  values.forEach((value, i) => out.writeUInt32BE(value, i * 4))
  return out
}

/** Joins same-sized PNG frames into one endlessly looping animation. */
export function assembleApng(frames: Buffer[], frameMs: number): Buffer {
  const parsed = frames.map(readChunks)
  const header = parsed[0].find((c) => c.type === 'IHDR')!.data
  // The file has room for one header, so all frames must match it byte for byte.
  if (parsed.some((chunks) => !chunks.find((c) => c.type === 'IHDR')!.data.equals(header))) {
    throw new Error('animation frames differ in size or colour type')
  }
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)]
  // The 0 is the number of plays and means without end.
  const out = [SIGNATURE, writeChunk('IHDR', header), writeChunk('acTL', u32(frames.length, 0))]
  // Control and fdAT chunks share this counter without gaps: frame 0 uses 0, frame 1 uses 1 and 2,
  // frame 2 uses 3 and 4.
  let sequence = 0
  parsed.forEach((chunks, i) => {
    const control = Buffer.concat([u32(sequence++, width, height, 0, 0), Buffer.from([0, 0, 0, 0, 0, 0])])
    control.writeUInt16BE(frameMs, 20)
    // The delay is a fraction of a second, so 80 over 1000 is 80 ms. Both parts are 16-bit, which
    // caps frameMs at 65535.
    control.writeUInt16BE(1000, 22)
    out.push(writeChunk('fcTL', control))
    // An encoder may split its image data over several IDAT chunks; joined in order they form one
    // stream.
    const image = Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data))
    out.push(i === 0 ? writeChunk('IDAT', image) : writeChunk('fdAT', Buffer.concat([u32(sequence++), image])))
  })
  out.push(writeChunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(out)
}
