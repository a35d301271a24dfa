// `npm start`: install when needed, build, and run the local service with demo data.
import { ensureCjkFonts } from './lib/chromium.mjs'
import { ensureDependencies } from './lib/deps.mjs'
import { run } from './lib/run.mjs'

ensureDependencies()
ensureCjkFonts()
run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('node', ['--import', 'tsx', 'server/main.ts', '--port', process.env.PORT ?? '8080', '--data-dir', 'data', ...process.argv.slice(2)])
