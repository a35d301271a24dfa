// What a person types, as the service takes it: the schema keywords `typedText` and `pastDate`, checked
// and applied by the validator itself, so every route that declares a typed field gets the same rules.
import { Type } from '@fastify/type-provider-typebox'
import type { Ajv } from 'ajv'
import { formatDate } from './time'

// tab, line breaks and the other control characters that mean a gap
const SPACING_CONTROLS = /[\t\n\v\f\r\u0085]+/g
const CONTROLS = /\p{Cc}/gu
// blanks, format characters (zero-width spaces and joiners, marks of direction, BOM) and the fillers that draw nothing
const INVISIBLE = /^[\p{White_Space}\p{Cf}\u034F\u115F\u1160\u180E\u2800\u3164\uFE00-\uFE0F\uFFA0]*$/u

/** The text without control characters; a text with nothing visible in it becomes empty. */
export function cleanTypedText(text: string): string {
  const cleaned = text.replace(SPACING_CONTROLS, ' ').replace(CONTROLS, '')
  return INVISIBLE.test(cleaned) ? '' : cleaned
}

/** A real calendar day, "YYYY-MM-DD", no later than today. */
export function isPastDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return real && text <= formatDate(new Date())
}

/** A text a person types, at most `maxLength` characters as sent; the handler sees it cleaned. */
export const typedText = (maxLength: number) => Type.String({ maxLength, typedText: true })

/** A birthday: empty (not given) or a real past day. */
export const birthdaySchema = Type.String({ maxLength: 10, pastDate: true })

/** The validator plugin that gives the schemas above their meaning. */
export function typedInputKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword({
    keyword: 'typedText',
    type: 'string',
    modifying: true,
    schemaType: 'boolean',
    validate: (_on: boolean, data: string, _schema?: unknown, where?: { parentData: any; parentDataProperty: string | number }) => {
      if (where?.parentData !== undefined) where.parentData[where.parentDataProperty] = cleanTypedText(data)
      return true
    },
  })
  ajv.addKeyword({
    keyword: 'pastDate',
    type: 'string',
    schemaType: 'boolean',
    validate: (_on: boolean, data: string) => data === '' || isPastDate(data),
  })
  return ajv
}
