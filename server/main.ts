/*
 * Starts the local server from the command line. The arguments are checked first, and simulated
 * outside services are refused on a host that is not loopback before anything is built or opened.
 * Then the app is built, starts listening, and prints its address, mode, data location and demo
 * accounts. SIGINT and SIGTERM close it before the process ends.
 */
import { existsSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { buildServer } from './app'
import { demoAccounts } from './db/demo/accounts'
import { isLoopbackHost } from './lib/loopback'

const USAGE = `usage: node --import tsx server/main.ts [--port 8080] [--host 127.0.0.1] [--data-dir ./data]
       [--memory] [--test-mode] [--no-simulate] [--bench-data]`

const identityLabels: Record<string, string> = { GENERAL_USER: '普通用户', DOCTOR: '医生', VIP_DOCTOR: 'VIP医生' }

function readArguments() {
  try {
    const { values } = parseArgs({
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        'data-dir': { type: 'string', default: './data' },
        memory: { type: 'boolean', default: false },
        'test-mode': { type: 'boolean', default: false },
        'no-simulate': { type: 'boolean', default: false },
        'bench-data': { type: 'boolean', default: false },
      },
    })
    const port = Number(values.port)
    // Number alone would accept too much: an empty text gives 0 and "1e3" gives 1000, so only
    // digits pass. Port 0 is allowed and lets the system pick a free one.
    if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`invalid port: ${values.port}`)
    return { ...values, port }
  } catch (error) {
    // parseArgs throws on unknown options too, so they also end here with the usage and exit code
    // 2.
    console.error(`${(error as Error).message}\n${USAGE}`)
    process.exit(2)
  }
}

const args = readArguments()
const simulate = !args['no-simulate']
// the simulated peers stand in for outside services: only this machine may talk to them
if (simulate && !isLoopbackHost(args.host)) {
  console.error(
    `模拟外部服务开启时只能监听本机地址（127.0.0.1、::1、localhost），不能监听 ${args.host}。\n` +
      `要在其他地址提供服务，请关闭模拟：加上 --no-simulate`,
  )
  process.exit(2)
}
const app = buildServer({
  dataDir: args['data-dir'],
  memory: args.memory,
  testMode: args['test-mode'],
  benchData: args['bench-data'],
  simulateNativeServices: simulate,
  logger: { level: 'warn' },
})

/**
 * The returned address carries the port really in use, which matters when 0 was asked for.
 */
const address = await app.listen({ port: args.port, host: args.host })
console.log(`Tavirel 本地服务已启动：${address}/app/`)
console.log(`网站扫码登录页（用 App 的扫一扫确认）：${address}/pc-login`)
if (!existsSync(app.config.distDir)) console.log(`尚未构建网页版（${app.config.distDir} 不存在）：请先运行 npm run build`)
console.log(
  simulate
    ? '模拟外部服务已开启（仅本机可用，--no-simulate 关闭）：微信登录、Apple 登录、微信支付、支付宝、Apple 内购、微信分享、推送'
    : '模拟外部服务已关闭：第三方登录、支付、分享和推送不可用',
)
console.log(args.memory ? '数据：内存数据库（退出即丢弃）' : `数据目录：${app.config.dataDir}`)
console.log('演示账号（全新数据库时创建）：')
for (const account of demoAccounts) {
  console.log(`  ${identityLabels[account.identity]}\t手机号 ${account.phone}\t密码 ${account.password}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once; repeating the same signal while closing falls back to the default and
  // ends the process at once.
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}
