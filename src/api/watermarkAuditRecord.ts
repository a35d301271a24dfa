import { operation } from './operation'

export const watermarkAuditRecord = {
  commitAudit: operation('POST', '/user/watermarkAuditRecord/commitAudit'),
  detail: operation('GET', '/user/watermarkAuditRecord/detail', true),
}
