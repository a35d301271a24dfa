/*
 * Assembles the server's routes into one plugin and decides by configuration which of them exist.
 * The client groups go below /client, each under its own base path. The simulated services and the
 * test helpers share a public scope below /sim, and each of these two sets has its own switch. The
 * remaining plugins are registered without a prefix, so their paths are the ones they declare
 * themselves.
 */
import type { FastifyPluginAsync } from 'fastify'
import { allRoutesPublic } from '../lib/signInGuard'
import { advertisement } from './advertisement'
import { auth } from './auth'
import { certification } from './certification'
import { collect } from './collect'
import { commonMsg } from './commonMsg'
import { forward } from './forward'
import { hotSpot } from './hotSpot'
import { image } from './image'
import { like } from './like'
import { messagePushSetting } from './messagePushSetting'
import { pcLogin } from './pcLogin'
import { replyMy } from './replyMy'
import { personal } from './personal'
import { personalAccount } from './personalAccount'
import { personalProfile } from './personalProfile'
import { personalQr } from './personalQr'
import { privateUploads } from './privateUploads'
import { simOAuth } from './sim/oauth'
import { sitePages } from './sitePages'
import { simPay } from './sim/pay'
import { simPush } from './sim/push'
import { simShare } from './sim/share'
import { simTestCaptcha } from './sim/testCaptcha'
import { simTestCertification } from './sim/testCertification'
import { simTestPlayRecords } from './sim/testPlayRecords'
import { simTestSession } from './sim/testSession'
import { simTestWatermark } from './sim/testWatermark'
import { video } from './video'
import { videoComments } from './videoComments'
import { videoDoctorImages } from './videoDoctorImages'
import { videoSearch } from './videoSearch'
import { videoViewing } from './videoViewing'
import { vipCertification } from './vipCertification'
import { voucher } from './voucher'
import { voucherQr } from './voucherQr'
import { watermarkAuditRecord } from './watermarkAuditRecord'
import { web } from './web'

/** The client's endpoint groups by base path below /client; one file per group. */
const clientGroups: [string, FastifyPluginAsync][] = [
  ['/user/personal', personal],
  ['/commonMsg', commonMsg],
  ['/user/voucher', voucher],
  ['/image', image],
  ['/auth', auth],
  ['/user/personal', personalAccount],
  ['/user/personal', personalQr],
  ['/user/vipCertification', vipCertification],
  ['/hotSpot', hotSpot],
  ['/video', video],
  ['/user/like', like],
  ['/user/collect', collect],
  ['/user/forward', forward],
  ['/video', videoComments],
  ['/user/replyMy', replyMy],
  ['/user/certification', certification],
  ['/user/personal', personalProfile],
  ['/user/messagePushSetting', messagePushSetting],
  ['/user/watermarkAuditRecord', watermarkAuditRecord],
  ['/video', videoSearch],
  ['/advertisement', advertisement],
  ['/video', videoViewing],
  ['/vip/videoDoctorImages', videoDoctorImages],
]

/** Peers of the simulated native services, below /sim; all public, as the native services are. */
const simGroups: [string, FastifyPluginAsync][] = [
  ['/push', simPush],
  ['/oauth', simOAuth],
  ['/pay', simPay],
  ['/share', simShare],
]

/** What browser tests read and set up, below /sim/test; test mode only. */
const testGroups: FastifyPluginAsync[] = [simTestCaptcha, simTestSession, simTestCertification, simTestWatermark, simTestPlayRecords]

export const routes: FastifyPluginAsync = async (app) => {
  // Several groups may share a base path, as the four below /user/personal and the four below
  // /video do, since a registration just adds its routes. Two of them must not declare the same
  // method and path, because Fastify refuses a duplicate route at startup.
  for (const [prefix, group] of clientGroups) await app.register(group, { prefix: `/client${prefix}` })
  // A scope of its own: Fastify keeps hooks set inside it away from its siblings, so making `sim`
  // public does not open the client groups registered beside it.
  await app.register(async (sim) => {
    allRoutesPublic(sim)
    // without simulation nobody may play the outside services: their grants would sign anyone in
    if (app.config.simulateNativeServices) {
      for (const [prefix, group] of simGroups) await sim.register(group, { prefix: `/sim${prefix}` })
    }
    // Checked apart from the simulation switch, so the test helpers can be present without the
    // simulated services. With the switch off their paths are not registered at all.
    if (app.config.testMode) for (const group of testGroups) await sim.register(group, { prefix: '/sim/test' })
  })
  await app.register(web)
  await app.register(pcLogin)
  await app.register(sitePages)
  await app.register(voucherQr)
  await app.register(privateUploads)
}
