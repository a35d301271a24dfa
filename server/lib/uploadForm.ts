import type { FastifyError, FastifyRequest } from 'fastify'
import { brokenUpload } from './errors'

export interface UploadForm {
  /** the bytes of the `files` part */
  bytes?: Buffer
  /** the `type` field */
  fileType?: string
}

/**
 * Reads the upload form. The parser's limits keep their own refusals (they carry a code); anything else it
 * raises means a body that broke off or was never a well-formed form: the sender's mistake, not ours.
 */
export async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  const form: UploadForm = {}
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.fieldname === 'type') form.fileType = String(part.value)
      } else if (part.fieldname === 'files') {
        form.bytes = await part.toBuffer()
      } else {
        part.file.resume()
      }
    }
  } catch (error) {
    throw (error as FastifyError).code ? error : brokenUpload()
  }
  return form
}
