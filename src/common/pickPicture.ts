import { platform } from '@/platform'

/** One picture from the album or the camera, as a local path; null when the user cancels. */
export async function pickOnePicture(): Promise<string | null> {
  try {
    const [picked] = await platform().chooseImage({
      count: 1,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    return picked ?? null
  } catch {
    return null
  }
}
