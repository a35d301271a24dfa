// Starts the local service on a free port with a fresh in-memory database, for one test file.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

/**
 * Runs the service as a child process and hands back its address, a way to stop it and its output.
 * A port is picked first, the child is started on it, and the handle is returned only once `/app/`
 * answers with success. Stdout and stderr gather in one string, which feeds both the startup
 * errors and `output()`.
 */
export interface Service {
  url: string
  stop(): Promise<void>
  /** what the service printed so far (captchas go to its console) */
  output(): string
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only after the
 * probe has closed, since the child must bind that same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`local service exited:\n${log()}`)
    try {
      const res = await fetch(`${url}/app/`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`local service did not start:\n${log()}`)
}

export async function startService(extraArgs: string[] = []): Promise<Service> {
  const port = await freePort()
  let log = ''
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--memory', '--test-mode', ...extraArgs],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  )
  child.stdout?.on('data', (chunk) => (log += chunk))
  child.stderr?.on('data', (chunk) => (log += chunk))
  const url = `http://127.0.0.1:${port}`
  await waitUntilUp(url, child, () => log)
  return {
    url,
    output: () => log,
    stop: () =>
      new Promise((resolve) => {
        // An exited child emits no second `exit`, so waiting for one here would hang.
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill('SIGTERM')
      }),
  }
}
