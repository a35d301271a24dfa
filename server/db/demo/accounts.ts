/** Demo sign-ins created on a fresh database; printed at start so people can try each identity. */
export const demoAccounts = [
  { phone: '13800000001', password: 'Demo1234', nickName: '演示用户', identity: 'GENERAL_USER' },
  { phone: '13800000002', password: 'Demo1234', nickName: '李医生', identity: 'DOCTOR' },
  { phone: '13800000003', password: 'Demo1234', nickName: '王医生', identity: 'VIP_DOCTOR' },
] as const
