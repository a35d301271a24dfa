// The sharer's watermark as a shared link's visitor sees it, read from the server's answer.
import { record, text } from '@/common/shapes'

export interface WatermarkInfo {
  isExist: boolean
  word: string
  wordTwo: string
  image: string
}

export function readWatermark(data: unknown): WatermarkInfo {
  const w = record(data)
  return { isExist: w.isExist === true, word: text(w.word), wordTwo: text(w.wordTwo), image: text(w.image) }
}
