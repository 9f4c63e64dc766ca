// Starts the stand-in: node --import tsx server/main.ts [--port 8787] [--oss-port 8788] [--dist dist]
import { buildServer } from './app'

/**
 * Takes "--name value" first, then "--name=value". The slice drops two dashes, the name and the
 * equals sign: for "--port=8787" that is 7 characters, leaving "8787".
 */
function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`)
  if (i >= 0 && process.argv[i + 1]) return process.argv[i + 1]
  const eq = process.argv.find((a) => a.startsWith(`--${name}=`))
  return eq ? eq.slice(name.length + 3) : fallback
}

/**
 * Text that is not a number becomes NaN and fails the integer check, so the process ends with code
 * 2 before a server is built.
 */
function port(name: string, fallback: number): number {
  const n = Number(arg(name, String(fallback)))
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    console.error(`--${name} must be a port number`)
    process.exit(2)
  }
  return n
}

export async function start(opts: {
  port: number
  ossPort: number
  distDir?: string
  corsOrigins?: string[]
}) {
  const webOrigin = `http://127.0.0.1:${opts.port}`
  const ossOrigin = `http://localhost:${opts.ossPort}`
  const servers = buildServer({ webOrigin, ossOrigin, distDir: opts.distDir, corsOrigins: opts.corsOrigins })
  // If this port cannot be opened, start() rejects before the web server listens.
  await servers.oss.listen({ host: '127.0.0.1', port: opts.ossPort })
  await servers.web.listen({ host: '127.0.0.1', port: opts.port })
  // Exits with 0 even when close() rejects. Each signal is handled once, so repeating the same one
  // while closing ends the process at once.
  const stop = () => {
    servers.close().finally(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  return { servers, webOrigin, ossOrigin }
}

// Run directly (not imported by dev.ts).
if (/[\\/]server[\\/]main\.ts$/.test(process.argv[1] ?? '')) {
  const { webOrigin, ossOrigin } = await start({
    port: port('port', 8787),
    ossPort: port('oss-port', 8788),
    distDir: arg('dist', 'dist'),
  })
  console.log(`Korvela is running at ${webOrigin}/  (object store ${ossOrigin})`)
}
