/*
 * Starts the player with this page's document, address and bridge.
 */
import { webViewBridge } from '@/kit/web-view/bridge'
import { startPlayer } from './player'

startPlayer(document, location, webViewBridge)
