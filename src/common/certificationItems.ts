// The server-defined fields of a certification application, as the form and the wizard hold them:
// each item with its answer (TEXT the text, RADIO the chosen option's id, IMAGE an address or, until
// uploaded, a local path) and, for IMAGE items picked on this screen, the pending local file.
import { required } from '@/common/rules'
import { isNullStr } from '@/common/utils'
import { vorrin } from '@/common/helpers'

export type ItemType = 'TEXT' | 'RADIO' | 'IMAGE'

export interface ItemOption {
  id: unknown
  value: string
  [field: string]: unknown
}

export interface CertificationItem {
  id: unknown
  name: string
  type: ItemType
  required: boolean
  optionsList: ItemOption[]
  value: unknown
  pendingFile?: string | null
}

export interface SubmittedAnswer {
  informationId: unknown
  informationOptionsId: unknown
  textContent: string | null
  imageUrl: string | null
}

const TYPES: ItemType[] = ['TEXT', 'RADIO', 'IMAGE']
const FIRST_ITEM_NUMBER = 3

const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function options(raw: unknown): ItemOption[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((o) => ({ id: o.id, value: typeof o.value === 'string' ? o.value : String(o.value ?? '') }))
}

/** An item of an unknown type is shown and answered as text, so that it can still be filled in. */
function item(raw: Record<string, any>, value: unknown): CertificationItem {
  const type = TYPES.includes(raw.type) ? (raw.type as ItemType) : 'TEXT'
  return {
    id: raw.id,
    name: typeof raw.name === 'string' ? raw.name : '',
    type,
    required: raw.required === true,
    optionsList: options(raw.optionsList),
    value,
    pendingFile: null,
  }
}

/** Fresh items of `certificationInformationList`, unanswered. */
export function itemsFromList(list: unknown): CertificationItem[] {
  return Array.isArray(list) ? list.filter(isRecord).map((raw) => item(raw, null)) : []
}

/** The items of a submitted application, with their answers. */
export function itemsFromRecord(list: unknown): CertificationItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((raw) => {
    if (raw.type === 'TEXT') return item(raw, raw.textContent ?? null)
    if (raw.type === 'IMAGE') return item(raw, raw.imageUrl ?? null)
    if (raw.type === 'RADIO') {
      const chosen = Array.isArray(raw.optionsList) ? raw.optionsList.find((o: unknown) => isRecord(o) && o.isSelected === true) : undefined
      return item(raw, chosen?.id ?? null)
    }
    return item(raw, null)
  })
}

/** Items kept in `authInfo` between the wizard's steps; anything unreadable is dropped. */
export function itemsFromKept(list: unknown): CertificationItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((raw) => ({ ...item(raw, raw.value ?? null), pendingFile: raw.pendingFile ?? null }))
}

/** "3、科室" with the numbering the form uses: items from 3, the certificate after the last item. */
export const itemLabel = (index: number, name: string) => `${FIRST_ITEM_NUMBER + index}、${name}`
export const certificateLabel = (itemCount: number) => `${FIRST_ITEM_NUMBER + itemCount}、资质证明`

/** What the field shows: the text, or the chosen option's `value`. */
export function answerText(entry: CertificationItem): string {
  if (entry.type === 'RADIO') return entry.optionsList.find((o) => o.id === entry.value)?.value ?? ''
  return isNullStr(entry.value) ? '' : String(entry.value)
}

/** Toasts "必填项不允许为空" for the first required item without an answer. */
export function requiredItemsAnswered(items: CertificationItem[]): boolean {
  if (items.some((entry) => entry.required && isNullStr(entry.value))) {
    vorrin.toast('必填项不允许为空')
    return false
  }
  return true
}

/** The form's checks in order: name, region, then the required items; one toast at most. */
export function applicationComplete(name: string, region: string, items: CertificationItem[]): boolean {
  return required(name, '姓名') && required(region, '归属地') && requiredItemsAnswered(items)
}

export const regionText = (province: string, city: string, area: string) =>
  province || city || area ? `${province}-${city}-${area}` : ''

export function submissionList(items: CertificationItem[]): SubmittedAnswer[] {
  return items.map((entry) => ({
    informationId: entry.id,
    informationOptionsId: entry.type === 'RADIO' ? (entry.value ?? null) : null,
    textContent: entry.type === 'TEXT' ? (isNullStr(entry.value) ? null : String(entry.value)) : null,
    imageUrl: entry.type === 'IMAGE' ? (isNullStr(entry.value) ? null : String(entry.value)) : null,
  }))
}

/**
 * The pictures still to upload, IMAGE items in list order and then the certificate; `apply` puts the
 * returned addresses in their places and answers the certificate's. The pending files stay until the
 * application is accepted, so a refused one uploads them again.
 */
export function pendingUploads(items: CertificationItem[], certificate: { pendingFile: string | null }) {
  const waiting = items.filter((entry) => entry.type === 'IMAGE' && entry.pendingFile)
  const files = waiting.map((entry) => entry.pendingFile as string)
  const withCertificate = certificate.pendingFile ? [...files, certificate.pendingFile] : files
  return {
    files: withCertificate,
    apply(urls: string[]): string | null {
      waiting.forEach((entry, i) => {
        entry.value = urls[i]
      })
      return certificate.pendingFile ? urls[waiting.length] : null
    },
  }
}
