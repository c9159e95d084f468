// The app's own files under src/static, by the path the tables name them with
// ("static/icon/home.png"): its pictures and the two static pages it carries
// (the privacy policy and the registration service agreement, which no page opens);
// the build gives each file its hashed address.
const files = import.meta.glob<string>('../static/**/*.{png,jpg,svg,gif,html}', { eager: true, query: '?url', import: 'default' })

/** The address of an app file, or the path itself when it is no app file (a server URL). */
export function staticUrl(path: string): string {
  return files[`../${path.replace(/^\/+/, '')}`] ?? path
}
