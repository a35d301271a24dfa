import type { FastifyError } from 'fastify'
import { GENERAL_PARAM_MESSAGE, paramMessage } from './paramMessages'

/** Result codes the client acts on; 10000 is success. */
export const ResultCode = {
  ok: 10000,
  badParam: 10001,
  forbidden: 10403,
  notFound: 10404,
  serverError: 10500,
  uploadTooLarge: 11202,
  uploadNotPicture: 11203,
  notSignedIn: 14000,
} as const

/** A refusal the client is meant to see: answered as an envelope with HTTP 200. */
export class AppError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

/** A refused parameter, with a sentence the person can act on (see `paramMessages.ts`). */
export const badParam = (sentence: string) => new AppError(ResultCode.badParam, sentence)

/** A multipart body that is not a whole, well-formed upload form. */
export const brokenUpload = () => badParam('图片没有上传成功，请重新选择')

export const notSignedIn = () => new AppError(ResultCode.notSignedIn, '登录已过期，请重新登录')

/** Maps errors raised by Fastify and its plugins to the client's codes. */
export function toAppError(error: FastifyError): AppError | undefined {
  if (error instanceof AppError) return error
  if (error.validation?.length) return badParam(paramMessage(error.validation[0]))
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new AppError(ResultCode.uploadTooLarge, '上传大小超出限制')
    case 'FST_FILES_LIMIT':
      return badParam('一次只能上传一张图片')
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return brokenUpload()
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return badParam('提交的内容过多，请删减后重试')
  }
  const status = error.statusCode ?? 500
  return status >= 400 && status < 500 ? badParam(GENERAL_PARAM_MESSAGE) : undefined
}
