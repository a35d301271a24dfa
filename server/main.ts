/*
 * Starts the server from the command line. The arguments are checked first, then the app is built
 * from them and listens, and only then are the address, data location and demo accounts printed.
 * The signal handlers come last and close the app before the process ends.
 */
import { existsSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { buildServer } from './app'
import { demoAccounts } from './db/demo/accounts'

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
    // The text is tested as well as the number, because Number('') is 0 and Number('0x50') is 80.
    // Port 0 passes.
    if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`invalid port: ${values.port}`)
    // The numeric port replaces the string of the same name.
    return { ...values, port }
  } catch (error) {
    // Unknown options end up here too, since parseArgs throws on them.
    console.error(`${(error as Error).message}\n${USAGE}`)
    process.exit(2)
  }
}

const args = readArguments()
const app = buildServer({
  dataDir: args['data-dir'],
  memory: args.memory,
  testMode: args['test-mode'],
  benchData: args['bench-data'],
  simulateNativeServices: !args['no-simulate'],
  logger: { level: 'warn' },
})

/**
 * The printed links use the returned address, which holds the actual port when 0 was asked for.
 */
const address = await app.listen({ port: args.port, host: args.host })
console.log(`Tavirel 本地服务已启动：${address}/app/`)
console.log(`网站扫码登录页（用 App 的扫一扫确认）：${address}/pc-login`)
if (!existsSync(app.config.distDir)) console.log(`尚未构建网页版（${app.config.distDir} 不存在）：请先运行 npm run build`)
console.log(args.memory ? '数据：内存数据库（退出即丢弃）' : `数据目录：${app.config.dataDir}`)
console.log('演示账号（全新数据库时创建）：')
for (const account of demoAccounts) {
  console.log(`  ${identityLabels[account.identity]}\t手机号 ${account.phone}\t密码 ${account.password}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is removed once it has run, so a second signal of the same kind ends the process
  // even if closing hangs.
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}
