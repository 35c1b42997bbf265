/** `npm start`: the app with the sandbox on one local port (PORT, default 5173). `--dist` serves the build. */
import { startSandbox } from './server'

const port = Number(process.env.PORT ?? 5173)
const sandbox = await startSandbox({
  port,
  app: process.argv.includes('--dist') ? 'dist' : 'dev',
  distDir: process.env.DIST_DIR,
})
console.log(`Corvilo with the sandbox: ${sandbox.url}`)

const stop = () => {
  void sandbox.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
