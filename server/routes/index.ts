import type { FastifyPluginAsync } from 'fastify'
import { commonMsg } from './commonMsg'
import { image } from './image'
import { personal } from './personal'
import { simOAuth } from './sim/oauth'
import { simPay } from './sim/pay'
import { simPush } from './sim/push'
import { simShare } from './sim/share'
import { voucher } from './voucher'
import { web } from './web'

/** The client's endpoint groups by base path below /client; one file per group. */
const clientGroups: [string, FastifyPluginAsync][] = [
  ['/user/personal', personal],
  ['/commonMsg', commonMsg],
  ['/user/voucher', voucher],
  ['/image', image],
]

/** Peers of the simulated native services, below /sim. */
const simGroups: [string, FastifyPluginAsync][] = [
  ['/push', simPush],
  ['/oauth', simOAuth],
  ['/pay', simPay],
  ['/share', simShare],
]

export const routes: FastifyPluginAsync = async (app) => {
  for (const [prefix, group] of clientGroups) await app.register(group, { prefix: `/client${prefix}` })
  for (const [prefix, group] of simGroups) await app.register(group, { prefix: `/sim${prefix}` })
  await app.register(web)
}
