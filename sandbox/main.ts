/** `npm start`: the app with the sandbox on one local port (PORT, default 5173). `--dist` serves the build. */
import { startSandbox } from './server'

/**
 * Text that is no number becomes NaN, which the whole-number check below turns away. Port 0 is let
 * through; to a listening socket it means any free port.
 */
const port = Number(process.env.PORT ?? 5173)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (0-65535), not "${process.env.PORT}"`)
  process.exit(1)
}

let sandbox: Awaited<ReturnType<typeof startSandbox>>
try {
  sandbox = await startSandbox({
    port,
    app: process.argv.includes('--dist') ? 'dist' : 'dev',
    distDir: process.env.DIST_DIR,
  })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  console.error(
    code === 'EADDRINUSE'
      ? `port ${port} is in use: stop what runs there or set PORT`
      : `the sandbox did not start: ${String(error)}`,
  )
  process.exit(1)
}
console.log(`Corvilo with the sandbox: ${sandbox.url}`)

const stop = () => {
  // The process exits only once the sandbox has closed. Handling the signals replaces Node's
  // default of ending at once.
  void sandbox.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
