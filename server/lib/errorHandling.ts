import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { failure } from './envelope'
import { ResultCode, toAppError } from './errors'

/** Every failure leaves as an envelope: never an HTML page, never a stack trace. */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const known = toAppError(error)
  // the person reads a sentence; what exactly was refused stays here for whoever reads the log
  if (known?.code === ResultCode.badParam) request.log.info({ err: error, validation: error.validation }, 'parameter refused')
  if (known) return reply.code(200).send(failure(known.code, known.message))
  request.log.error({ err: error }, 'request failed')
  return reply.code(500).send(failure(ResultCode.serverError, '服务器内部错误'))
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError>(answerError)
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure(ResultCode.notFound, '请求的地址不存在')))
}
