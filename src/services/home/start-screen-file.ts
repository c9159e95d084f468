import { baseConfig } from '@/config/base'
import { Request } from '@/framework/request'
import { ahead, system, type HttpResponse } from '@/kit'

/** The name the switch file is sent ahead under. */
const AHEAD = 'start-screen'

/** The start screen's switch file: iOS has one of its own. */
export function startScreenFile(): string {
  return system.info().osName === 'ios' ? 'app/switch/start-screen-ios.json' : 'app/switch/start-screen.json'
}

/**
 * Sends the switch file at once, from the start-up code, while the services are still on
 * their way; the next `getScreenStart` answers with this same request.
 */
export function askStartScreenAhead(): void {
  ahead.keep(AHEAD, new Request().remoteFile(startScreenFile(), baseConfig.debugger))
}

/** The switch file sent ahead, handed out once. */
export function startScreenAskedAhead(): Promise<HttpResponse> | undefined {
  return ahead.take(AHEAD)
}
