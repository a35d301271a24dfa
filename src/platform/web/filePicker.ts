export interface PickOptions {
  accept: string
  multiple?: boolean
  /** opens the camera directly instead of offering the album */
  camera?: boolean
}

/** Opens the browser's file picker; rejects when the person closes it without a choice. */
export function pickFiles({ accept, multiple = false, camera = false }: PickOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.capture = 'environment'
    input.hidden = true
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish()
      if (files.length) resolve(files)
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new Error('cancel'))
    })
    // some mobile browsers only open pickers that are part of the document
    document.body.appendChild(input)
    input.click()
  })
}
