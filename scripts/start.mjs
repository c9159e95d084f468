import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

// Development mode mounts the stand-in servers, so the app runs without any real backend.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

console.log(
  'The app is a phone client: open the address below in Chromium with the device toolbar on (DevTools, Ctrl+Shift+M), at about 390×844.',
)
const child = spawn(process.execPath, [vite, '--mode', 'development', ...process.argv.slice(2)], { stdio: 'inherit' })

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal))
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
