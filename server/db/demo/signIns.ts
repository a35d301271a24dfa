/** Devices the VIP doctor is signed in on elsewhere, so device management has something to remove. */
export const demoOtherDevices = [
  { phone: '13800000003', loginType: 'PAD_PW', deviceInformation: 'MatePad Pro 13.2', daysAgo: 3 },
  { phone: '13800000003', loginType: 'PC_SC', deviceInformation: 'Windows 11 · Chrome 120', daysAgo: 1 },
] as const
