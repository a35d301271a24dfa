// Picture uploads: each picture compressed, then sent with the signed-in user's token.
import { imageUploadPath } from '@/api/image'
import { Constants } from '@/common/constants'
import { platform } from '@/platform'
import { useStore } from '@/store'
import { ERROR_TEXT, feedback } from './feedback'

const UPLOAD_TIMEOUT_MS = 60000
// a picture that cannot be read any more (gone with an earlier page, or damaged) is chosen again
export const UNREADABLE_PICTURE_TEXT = '图片读取失败，请重新选择'

/** An upload that ends the batch; `toast` is what the user is told. */
interface UploadFailure {
  toast: string
  cause: unknown
}

function parseUploadAnswer(data: unknown): unknown {
  if (typeof data !== 'string') return data
  const text = data.replace(/\uFEFF/g, '')
  return text === '' ? {} : JSON.parse(text)
}

async function uploadOne(path: string, type: string): Promise<string> {
  const p = platform()
  const file = await p
    .compressImage(path, { quality: 80, compressedWidth: '80%', compressedHeight: '80%' })
    .catch((cause: unknown) => Promise.reject({ toast: UNREADABLE_PICTURE_TEXT, cause } satisfies UploadFailure))
  const answer = await p
    .uploadFile({
      url: Constants.apiBaseUrl + imageUploadPath,
      file,
      name: 'files',
      formData: { type },
      header: { Authorization: 'Bearer ' + (useStore().getters.token ?? '') },
      timeout: UPLOAD_TIMEOUT_MS,
    })
    .catch((cause: unknown) => Promise.reject({ toast: ERROR_TEXT, cause } satisfies UploadFailure))
  if (answer.statusCode === undefined) throw { toast: ERROR_TEXT, cause: answer } satisfies UploadFailure

  let body: unknown
  try {
    body = parseUploadAnswer(answer.data)
  } catch {
    throw { toast: ERROR_TEXT, cause: answer } satisfies UploadFailure
  }
  const { code, data, msg } = (body ?? {}) as { code?: unknown; data?: unknown; msg?: unknown }
  const url = Array.isArray(data) ? data[0] : undefined
  // an accepted answer without an address would put nothing into the form: a failure too
  if (typeof code === 'number' && code % 10000 === 0 && typeof url === 'string') return url
  throw { toast: typeof msg === 'string' && msg ? msg : ERROR_TEXT, cause: body } satisfies UploadFailure
}

export const upload = {
  /** Uploads all pictures at once; `onSuccess` gets their addresses in order, or `onFailure` the first failure. */
  uploadFile(
    paths: string[],
    type: string,
    onSuccess: (urls: string[]) => void,
    onFailure: (failure: unknown) => void,
  ): void {
    const p = platform()
    p.showLoading({ title: '正在上传文件...', mask: false })
    Promise.all(paths.map((path) => uploadOne(path, type))).then(
      (urls) => {
        p.hideLoading()
        onSuccess(urls)
      },
      // anything else that went wrong on the way is a failed upload too, and said so
      (failure: Partial<UploadFailure>) => {
        p.hideLoading()
        feedback.toast(failure.toast ?? ERROR_TEXT)
        onFailure(failure.cause)
      },
    )
  },
}
