// The app's own files under src/static, by the path the tables name them with
// ("static/icon/home.png"): its pictures and the two static pages it carries
// (the privacy policy and the registration service agreement, which no page opens);
// the build gives each file its hashed address.
// The file-update and statement pages are built as pages of their own (see `localPageUrl`), not copied as they stand.
const files = import.meta.glob<string>(
  ['../static/**/*.{png,jpg,svg,gif,html}', '!../static/file-update.html', '!../static/wx_scope.html'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
)

/** The address of an app file, or the path itself when it is no app file (a server URL). */
export function staticUrl(path: string): string {
  return files[`../${path.replace(/^\/+/, '')}`] ?? path
}

/**
 * The address of one of the app's local web pages ("hybrid/html/i-video"); each is
 * built as a page of its own with its script, at its path under the app's files.
 */
export function localPageUrl(path: string): string {
  return `${import.meta.env.BASE_URL}src/${path}.html`
}
