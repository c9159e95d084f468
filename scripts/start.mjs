import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

// Development mode mounts the stand-in servers, so the app runs without any real backend.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))

console.log(
  'The app is a phone client: open the address below in Chromium with the device toolbar on (DevTools, Ctrl+Shift+M), at about 390×844.',
)
const child = spawn(process.execPath, [vite, '--mode', 'development', ...process.argv.slice(2)], { stdio: 'inherit' })

let stopping = false
function stop(signal) {
  if (stopping) return
  stopping = true
  child.kill(signal)
}

// npm passes the signals that stop it on to this script (which the shell of `npm start`
// execs for that), and this passes them on to the dev server. Should npm end without a
// word (killed outright), the dev server goes as soon as this script is left behind.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))
const parent = process.ppid
const watch = setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM')
}, 500)

child.on('exit', (code, signal) => {
  clearInterval(watch)
  process.exit(code ?? (signal ? 1 : 0))
})
