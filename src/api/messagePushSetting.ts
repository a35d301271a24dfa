import { operation } from './operation'

export const messagePushSetting = {
  edit: operation('PUT', '/user/messagePushSetting'),
  detail: operation('GET', '/user/messagePushSetting', true),
}
