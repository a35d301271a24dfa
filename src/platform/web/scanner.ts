/*
 * Scans QR codes from the live camera or from a chosen picture, both decoded by readQrText.
 * webScanner picks the way: camera only, camera with an album button, or album alone when no
 * camera is found. While the camera runs, a loop polls both the buttons of the overlay and the
 * current video frame. However the loop ends, the overlay is removed and the camera released
 * before anything else happens.
 */
import { NoQrCodeError } from '../nativeServiceTypes'
import type { ScanResult, ScanService } from '../types'
import { pickFiles } from './filePicker'
import { readQrText } from './qrReader'

/**
 * The pause between two attempts, added to the time the decoding itself takes.
 */
const FRAME_INTERVAL_MS = 200

export async function hasCamera(): Promise<boolean> {
  try {
    // Where mediaDevices is absent, the optional call gives undefined and the empty list answers
    // false.
    const devices = (await navigator.mediaDevices?.enumerateDevices()) ?? []
    return devices.some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

export async function scanAlbumPicture(): Promise<ScanResult> {
  const [file] = await pickFiles({ accept: 'image/*' })
  const result = await readQrText(file)
  if (result === undefined) throw new NoQrCodeError()
  return { result }
}

function overlayButton(text: string): HTMLButtonElement {
  const button = document.createElement('button')
  // The default type is submit, which would send a form if the button ever stood inside one.
  button.type = 'button'
  button.textContent = text
  Object.assign(button.style, {
    padding: '10px 32px',
    border: '1px solid #fff',
    borderRadius: '20px',
    background: 'transparent',
    color: '#fff',
    fontSize: '16px',
  })
  return button
}

type CameraEnd = 'cancel' | 'album'

/** Full-screen camera view with "取消" (and "相册" when a picture may be read instead). */
function showCameraOverlay(stream: MediaStream, withAlbum: boolean) {
  const overlay = document.createElement('div')
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000' })
  const video = document.createElement('video')
  // These are set as properties because srcObject has no attribute form. Mobile browsers generally
  // start a video by themselves only when it is muted, and playsInline keeps it inside the
  // overlay.
  Object.assign(video, { muted: true, autoplay: true, playsInline: true, srcObject: stream })
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' })
  const buttons = document.createElement('div')
  Object.assign(buttons.style, {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '48px',
    display: 'flex',
    justifyContent: 'center',
    gap: '24px',
  })
  let ended: CameraEnd | undefined
  // A click only records the choice; the loop in scanCamera reads it on its next turn.
  const endWith = (end: CameraEnd) => () => (ended = end)
  const cancel = overlayButton('取消')
  cancel.addEventListener('click', endWith('cancel'))
  buttons.append(cancel)
  if (withAlbum) {
    const album = overlayButton('相册')
    album.addEventListener('click', endWith('album'))
    buttons.append(album)
  }
  overlay.append(video, buttons)
  document.body.appendChild(overlay)
  // A refused start is ignored here; the loop simply finds no frame until the video has data.
  video.play().catch(() => {})
  return { video, ended: () => ended, close: () => overlay.remove() }
}

export async function scanCamera(withAlbum = false): Promise<ScanResult> {
  // absent outside secure contexts (plain http other than localhost)
  if (!navigator.mediaDevices) throw new Error('camera unavailable')
  // Asks for the rear camera as a preference, so a device with only a front camera still works. A
  // refused permission rejects here, before any overlay exists.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  const { video, ended, close } = showCameraOverlay(stream, withAlbum)
  try {
    for (;;) {
      // Checked before each decode. A tap during a decode that finds a code comes too late, and
      // the result wins.
      const end = ended()
      if (end === 'cancel') throw new Error('cancel')
      if (end === 'album') break
      // Before this state the video has no frame to decode.
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const result = await readQrText(video)
        if (result !== undefined) return { result }
      }
      await new Promise((resolve) => setTimeout(resolve, FRAME_INTERVAL_MS))
    }
  } finally {
    close()
    // Without stopping the tracks the camera would stay on after the overlay is gone.
    stream.getTracks().forEach((track) => track.stop())
  }
  // Reached only through the album break, so the camera is already off when the file picker opens.
  return scanAlbumPicture()
}

export const webScanner: ScanService = {
  async scan({ onlyFromCamera }) {
    if (onlyFromCamera) return scanCamera()
    // The camera view gets the album button here, while a caller that insists on the camera above
    // doesn't.
    return (await hasCamera()) ? scanCamera(true) : scanAlbumPicture()
  },
}
