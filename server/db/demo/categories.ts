/** First- and second-level categories of the home tab. */
export const categorySeeds = [
  { name: '牙体牙髓', nameEn: 'Endodontics', children: [['根管治疗', 'Root Canal'], ['龋病治疗', 'Caries']] },
  { name: '口腔修复', nameEn: 'Prosthodontics', children: [['全冠修复', 'Crowns'], ['贴面修复', 'Veneers']] },
  { name: '口腔种植', nameEn: 'Implantology', children: [['种植外科', 'Implant Surgery'], ['种植修复', 'Implant Restoration']] },
  { name: '口腔正畸', nameEn: 'Orthodontics', children: [['隐形矫治', 'Clear Aligners'], ['固定矫治', 'Fixed Appliances']] },
]
