/*
 * Covers the path of a certification application: server records become items, the form checks
 * them, pending pictures are uploaded and their addresses put back, and the answers are turned
 * into the list to submit. The fake platform serves to read the toasts that a failed check shows.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import {
  applicationComplete,
  certificateLabel,
  itemLabel,
  itemsFromKept,
  itemsFromList,
  itemsFromRecord,
  pendingUploads,
  submissionList,
  type CertificationItem,
} from './certificationItems'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

const toasts = () => fake.called('showToast').map(([options]) => (options as { title: string }).title)

/**
 * Required and unanswered by default, so a bare `entry({})` fails the required check unless a case
 * overrides it.
 */
const entry = (overrides: Partial<CertificationItem>): CertificationItem => ({
  id: 1,
  name: '执业医院',
  type: 'TEXT',
  required: true,
  optionsList: [],
  value: null,
  ...overrides,
})

describe('certification form checks', () => {
  // The first row fails all three checks but expects one toast, since checking stops at the first
  // failure. A name of spaces counts as empty, whereas an item answered with spaces passes.
  it.each([
    { name: '   ', region: '', items: [entry({})], toast: '姓名不允许为空' },
    { name: '张医生', region: '', items: [entry({})], toast: '归属地不允许为空' },
    { name: '张医生', region: '北京市-北京市-海淀区', items: [entry({}), entry({ id: 2 })], toast: '必填项不允许为空' },
    { name: '张医生', region: '北京市-北京市-海淀区', items: [entry({ value: '   ' })], toast: null },
    { name: '张医生', region: '北京市-北京市-海淀区', items: [entry({ required: false })], toast: null },
  ])('name "$name", region "$region": $toast', async ({ name, region, items, toast }) => {
    expect(applicationComplete(name, region, items)).toBe(toast === null)
    await flushPromises()
    expect(toasts()).toEqual(toast === null ? [] : [toast])
  })

  it('numbers items from 3 and the certificate after them, also with no items', () => {
    expect([itemLabel(0, '科室'), itemLabel(4, '职称')]).toEqual(['3、科室', '7、职称'])
    // The certificate takes the number after the last item: 3 + 4 = 7 with four items, and 3 with
    // none.
    expect([certificateLabel(0), certificateLabel(4)]).toEqual(['3、资质证明', '7、资质证明'])
  })
})

describe('items from the server', () => {
  it('reads answers from a record, and survives what it cannot read', () => {
    // Eight entries give six items, as null and the bare string are dropped. The unknown type
    // VIDEO turns into an unanswered TEXT item, and a RADIO answer is the id of the option marked
    // selected, 8 here.
    const items = itemsFromRecord([
      { id: 1, name: '医院', type: 'TEXT', required: true, textContent: '北京口腔医院' },
      { id: 2, name: '科室', type: 'RADIO', optionsList: [{ id: 7, value: '修复' }, { id: 8, value: '种植', isSelected: true }] },
      { id: 3, name: '职称', type: 'RADIO', optionsList: [{ id: 9, value: '主治', isSelected: false }] },
      { id: 4, name: '证书', type: 'IMAGE', imageUrl: '/uploads/a.png' },
      { id: 5, name: '新字段', type: 'VIDEO' },
      { id: 6, name: '无选项', type: 'RADIO' },
      null,
      'text',
    ])
    expect(items.map((i) => [i.type, i.value])).toEqual([
      ['TEXT', '北京口腔医院'],
      ['RADIO', 8],
      ['RADIO', null],
      ['IMAGE', '/uploads/a.png'],
      ['TEXT', null],
      ['RADIO', null],
    ])
    expect(items[5].optionsList).toEqual([])
    expect([itemsFromRecord(null), itemsFromList({ not: 'a list' }), itemsFromKept(undefined)]).toEqual([[], [], []])
  })

  it('sends each answer in its own field, in list order', () => {
    const items = [
      entry({ id: 1, type: 'TEXT', value: '医院' }),
      entry({ id: 2, type: 'RADIO', value: 8 }),
      entry({ id: 3, type: 'IMAGE', value: null }),
    ]
    // Each answer carries all four fields, with null in those that do not belong to its type.
    expect(submissionList(items)).toEqual([
      { informationId: 1, informationOptionsId: null, textContent: '医院', imageUrl: null },
      { informationId: 2, informationOptionsId: 8, textContent: null, imageUrl: null },
      { informationId: 3, informationOptionsId: null, textContent: null, imageUrl: null },
    ])
  })
})

describe('pending pictures', () => {
  it('uploads item pictures in list order, then the certificate, and puts the addresses back', () => {
    const items = [
      entry({ id: 1, type: 'IMAGE', value: 'blob:a', pendingFile: 'blob:a' }),
      entry({ id: 2, type: 'IMAGE', value: '/uploads/kept.png', pendingFile: null }),
      entry({ id: 3, type: 'IMAGE', value: 'blob:c', pendingFile: 'blob:c' }),
    ]
    const uploads = pendingUploads(items, { pendingFile: 'blob:cert' })
    expect(uploads.files).toEqual(['blob:a', 'blob:c', 'blob:cert'])
    // Addresses are matched by position among the waiting pictures: the first goes to item 1, the
    // second to item 3, and the one after them is the certificate's. Item 2 has no pending file
    // and keeps its address.
    expect(uploads.apply(['/uploads/a.png', '/uploads/c.png', '/uploads/cert.png'])).toBe('/uploads/cert.png')
    expect(items.map((i) => i.value)).toEqual(['/uploads/a.png', '/uploads/kept.png', '/uploads/c.png'])
  })

  it('has nothing to upload without pending pictures', () => {
    const uploads = pendingUploads([entry({ type: 'IMAGE', value: '/uploads/x.png' })], { pendingFile: null })
    expect(uploads.files).toEqual([])
    expect(uploads.apply([])).toBeNull()
  })
})
