/*
 * Server operations on forwards: a PUT for one id whose answer is narrowed to a token, a paged
 * list, and a browse counter that sends an `encryptId` and answers through the watermark reader.
 */
import { record, text } from '@/common/shapes'
import { readWatermark, type WatermarkInfo } from '@/common/watermarkShown'
import type { ListPage, PageParams } from './listPage'
import { operation } from './operation'

/** A forward's token; empty when the answer has none. */
const readForward = (data: unknown): { encryptId: string } => ({ encryptId: text(record(data).encryptId) })

/**
 * `list` has no reader, so its `data` reaches the caller unchecked.
 */
export const forward = {
  forward: operation<{ id: unknown }, { encryptId: string }>('PUT', '/user/forward/forward', false, readForward),
  list: operation<PageParams, ListPage>('GET', '/user/forward'),
  increaseBrowseCount: operation<{ encryptId: string }, WatermarkInfo>(
    'GET',
    '/user/forward/increaseBrowseCount',
    true,
    readWatermark,
  ),
}
