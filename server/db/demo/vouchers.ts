/** Vouchers of the VIP demo doctor, dated from the day the database is made. */
export const voucherSeeds = [
  { serialNumber: 'TVRVIP3D7K2M', status: 'UNUSED', expiresInDays: 3 },
  { serialNumber: 'TVRVIP9Q4X8N', status: 'UNUSED', expiresInDays: 90 },
  { serialNumber: 'TVRVIP5H1C6P', status: 'UNUSED', expiresInDays: -5 },
  { serialNumber: 'TVRVIP2W8E4R', status: 'USED', expiresInDays: 60 },
  { serialNumber: 'TVRVIP7T3B9S', status: 'HAS_BEEN_SENT', expiresInDays: 30 },
] as const

export const VOUCHER_NAME = 'Tavirel VIP医生一年代金券'
