/** Fields of the doctor certification form. */
export const certificationSeeds = [
  { name: '执业医院', type: 'TEXT', required: true, options: [] },
  { name: '科室', type: 'RADIO', required: true, options: ['牙体牙髓科', '口腔修复科', '口腔种植科', '口腔正畸科', '其他'] },
  { name: '职称', type: 'RADIO', required: false, options: ['住院医师', '主治医师', '副主任医师', '主任医师'] },
  { name: '医师执业证书', type: 'IMAGE', required: true, options: [] },
]
