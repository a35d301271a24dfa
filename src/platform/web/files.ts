/*
 * Clipboard and file actions for the browser, where a local file is an object URL.
 * `writeDataUrlFile` creates one, which keeps its data in memory until `removeSavedFile` revokes
 * it.
 */
import type { LocalFile } from '../types'

export function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text).catch(() => copyWithTextarea(text))
  return copyWithTextarea(text)
}

// Older browsers and pages outside a secure context have no Clipboard API.
async function copyWithTextarea(text: string): Promise<void> {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Fixed position keeps the page from scrolling to the field; it stays rendered, though
  // transparent, because hidden text cannot be selected.
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  area.remove()
  if (!copied) throw new Error('copy failed')
}

export async function removeSavedFile(path: LocalFile): Promise<void> {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}

function dataUrlToBlob(dataUrl: string): Blob {
  // `data:text/plain;charset=utf-8;base64,QQ==` gives type `text/plain`, the base64 mark and
  // payload `QQ==`; the charset is dropped.
  const match = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) throw new Error('invalid data URL')
  const [, type, , base64, payload] = match
  if (!base64) return new Blob([decodeURIComponent(payload)], { type })
  // `atob` yields one character per byte, so `QQ==` becomes `A` and then byte 65.
  const binary = atob(payload)
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

export async function writeDataUrlFile(fileName: string, dataUrl: string): Promise<LocalFile> {
  const blob = dataUrlToBlob(dataUrl)
  return URL.createObjectURL(new File([blob], fileName, { type: blob.type }))
}

export async function openDocument(path: LocalFile): Promise<void> {
  window.open(path, '_blank', 'noopener')
}
