import type { ScanResult, ScanService } from '../types'
import { pickFiles } from './filePicker'
import { readQrText } from './qrReader'

const FRAME_INTERVAL_MS = 200

export async function hasCamera(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? []
    return devices.some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

export async function scanAlbumPicture(): Promise<ScanResult> {
  const [file] = await pickFiles({ accept: 'image/*' })
  const result = await readQrText(file)
  if (result === undefined) throw new Error('no QR code in the picture')
  return { result }
}

/** Full-screen camera view with a cancel button; `cancelled` aborts when it is tapped. */
function showCameraOverlay(stream: MediaStream) {
  const overlay = document.createElement('div')
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000' })
  const video = document.createElement('video')
  Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: stream })
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' })
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  Object.assign(cancel.style, {
    position: 'absolute',
    left: '50%',
    bottom: '48px',
    transform: 'translateX(-50%)',
    padding: '10px 32px',
    border: '1px solid #fff',
    borderRadius: '20px',
    background: 'transparent',
    color: '#fff',
    fontSize: '16px',
  })
  const cancelled = new AbortController()
  cancel.addEventListener('click', () => cancelled.abort())
  overlay.append(video, cancel)
  document.body.appendChild(overlay)
  video.play().catch(() => {})
  return { video, cancelled: cancelled.signal, close: () => overlay.remove() }
}

export async function scanCamera(): Promise<ScanResult> {
  // absent outside secure contexts (plain http other than localhost)
  if (!navigator.mediaDevices) throw new Error('camera unavailable')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  const { video, cancelled, close } = showCameraOverlay(stream)
  try {
    for (;;) {
      if (cancelled.aborted) throw new Error('cancel')
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const result = await readQrText(video)
        if (result !== undefined) return { result }
      }
      await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS))
    }
  } finally {
    close()
    stream.getTracks().forEach((track) => track.stop())
  }
}

export const webScanner: ScanService = {
  async scan({ onlyFromCamera }) {
    if (onlyFromCamera || (await hasCamera())) return scanCamera()
    return scanAlbumPicture()
  },
}
