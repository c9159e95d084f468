/** The app's way to the console; every module of the app logs through here. */
export { log } from '@/kit/log'
