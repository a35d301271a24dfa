import { operation } from './operation'

export const vipCertification = {
  wxPay: operation('POST', '/user/vipCertification/certificate/wx/appPay'),
  alipayPay: operation('POST', '/user/vipCertification/alipay/createAppPay'),
  detail: operation('GET', '/user/vipCertification/detail'),
  serialNumberCertification: operation('PUT', '/user/vipCertification/serialNumberCertification'),
  generalUserSerialNumberCertification: operation('PUT', '/user/vipCertification/generalUserSerialNumberCertification'),
  completeQualificationCertificateImage: operation('PUT', '/user/vipCertification/completeQualificationCertificateImage'),
  applePay: operation('POST', '/user/vipCertification/certificate/apple/appPay'),
  uploadQualificationCertificateImage: operation('PUT', '/user/vipCertification/uploadQualificationCertificateImage'),
}
