/** Explanatory texts of the service (rich text allowed); our own short wording. */
export const copyTexts: Record<string, string> = {
  userAgreement: `<h3>Tavirel 用户协议</h3>
<p>欢迎使用 Tavirel。Tavirel 为口腔医生和口腔医学学习者提供临床教学视频、图谱与交流服务。</p>
<p>1. 您应使用本人手机号注册，并妥善保管账号与密码。</p>
<p>2. 平台内容仅供专业学习交流，未经许可不得转载、录屏或用于商业用途。</p>
<p>3. 评论与分享应文明、真实，不得发布违法或侵犯他人权益的信息。</p>
<p>4. 医生认证与 VIP 服务以平台审核结果为准。</p>`,
  privacyPolicy: `<h3>Tavirel 隐私协议</h3>
<p>我们只收集提供服务所必需的信息：手机号、昵称、头像、地区，以及您在认证时主动提交的资料。</p>
<p>密码以不可逆的方式加密保存；登录凭证仅保存在您的设备与我们的服务器上。</p>
<p>未经您同意，我们不会向第三方提供您的个人信息。您可以随时在“个人信息”中注销账号。</p>`,
  aboutUs: `<h3>关于 Tavirel</h3>
<p>Tavirel 是面向口腔医生的在线临床教学平台，汇集牙体牙髓、口腔修复、口腔种植、口腔正畸等方向的手术实录与病例讲解。</p>
<p>客服电话：400-000-0000</p>`,
  appTextDescription: '<p>下载 Tavirel App，观看更多高清口腔临床视频。</p>',
  voucherInstructions: `<p>1. 代金券可用于兑换 VIP 医生资格，每张仅可使用一次。</p>
<p>2. 点击“邀请”可将未使用的代金券通过微信发送给同行。</p>
<p>3. 代金券请在有效期内使用，过期后自动失效。</p>`,
  voucherShareInstructions: `<p>1. 下载并登录 Tavirel App。</p>
<p>2. 在“我的 → 获取VIP权益”中输入序列号或扫描二维码即可兑换。</p>
<p>3. 代金券请在有效期内使用。</p>`,
  watermarkInstructions: '<p>设置个人水印后，您分享的视频与图片将带有您的专属标识。水印需经平台审核后生效。</p>',
  memberAgreement: `<h3>VIP 服务协议</h3>
<p>VIP 医生可观看平台全部临床视频与病例图谱，有效期自开通之日起一年。</p>
<p>VIP 服务为虚拟服务，开通后不支持退款。</p>`,
  memberRightsIssues: '<p>若支付成功后会员未到账，请稍候刷新“我的”页面；仍未到账请联系客服 400-000-0000。</p>',
  getVipBenefitsInstructions: `<h3>VIP 医生权益</h3>
<ul><li>全部临床手术视频不限次观看</li><li>名医病例图谱</li><li>专属个人水印</li><li>每年赠送代金券，可邀请同行体验</li></ul>`,
  getVipBenefitsInstructionsMobile: `<h3>VIP 医生权益</h3>
<p>全部临床手术视频 · 名医病例图谱 · 专属个人水印 · 赠送代金券</p>`,
  doctorCertificationJumpUploadQualificationCertificateImageInstructions: '暂无资格证书？可先跳过，稍后在“我的”中补充上传',
}
