import type { FastifyError } from 'fastify'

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

export const badParam = (detail: string) => new AppError(ResultCode.badParam, `参数错误：${detail}`)

export const notSignedIn = () => new AppError(ResultCode.notSignedIn, '登录已过期，请重新登录')

type ValidationItem = NonNullable<FastifyError['validation']>[number]

/** Turns the first schema failure into a message a person can act on. */
export function validationMessage(item: ValidationItem, context: string | undefined): string {
  const field = item.instancePath.replace(/^\//, '').replaceAll('/', '.')
  const params = item.params as Record<string, unknown>
  if (item.keyword === 'required') return `缺少 ${[field, params.missingProperty].filter(Boolean).join('.')}`
  if (!field) return context === 'body' ? '请求内容必须是 JSON 对象' : '请求参数格式不正确'
  if (item.keyword === 'enum') return `${field} 只能是 ${(params.allowedValues as unknown[]).join('、')}`
  if (item.keyword === 'type') return `${field} 类型不正确`
  if (item.keyword === 'maxLength') return `${field} 过长`
  return `${field} 取值无效`
}

/** Maps errors raised by Fastify and its plugins to the client's codes. */
export function toAppError(error: FastifyError): AppError | undefined {
  if (error instanceof AppError) return error
  if (error.validation?.length) return badParam(validationMessage(error.validation[0], error.validationContext))
  switch (error.code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new AppError(ResultCode.uploadTooLarge, '上传大小超出限制')
    case 'FST_FILES_LIMIT':
      return badParam('一次只能上传一张图片')
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return badParam('上传需使用 multipart/form-data')
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return badParam('请求内容为空')
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return badParam('请求内容不是有效的 JSON')
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return badParam('不支持的请求内容类型')
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return badParam('请求内容过大')
    case 'FST_ERR_BAD_URL':
      return badParam('请求地址无效')
  }
  const status = error.statusCode ?? 500
  return status >= 400 && status < 500 ? badParam('请求无法解析') : undefined
}
