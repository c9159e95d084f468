// The app's own pictures under src/static, by the path the tables name them with
// ("static/icon/home.png"); the build gives each file its hashed address.
const files = import.meta.glob<string>('../static/**/*.{png,jpg,svg,gif}', { eager: true, query: '?url', import: 'default' })

/** The address of an app picture, or the path itself when it is no app picture (a server URL). */
export function staticUrl(path: string): string {
  return files[`../${path.replace(/^\/+/, '')}`] ?? path
}
