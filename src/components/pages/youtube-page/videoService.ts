/**
 * The embedded video service: its frame address, its player states and what the video screen
 * makes of them. The host is content delivered with the application.
 */

export const VIDEO_SERVICE_ORIGIN = 'https://www.youtube.com'
export const PLAYER_API_SCRIPT = `${VIDEO_SERVICE_ORIGIN}/iframe_api`

/** The service's player state codes. */
export const PLAYER_STATE = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } as const

export type PlayerEventName = 'ready' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued' | 'error'
export type LoadEventName = 'loadComplete' | 'loadError'

export interface EmbedOptions {
  showRelatedVideos: boolean
  showTitle: boolean
}

/** The frame's address: /embed/<id>?rel=…&showinfo=…&enablejsapi=1, every part percent-encoded. */
export function embedAddress(videoId: string, { showRelatedVideos, showTitle }: EmbedOptions): string {
  const query = [
    ['rel', showRelatedVideos ? '1' : '0'],
    ['showinfo', showTitle ? '1' : '0'],
    ['enablejsapi', '1'],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `${VIDEO_SERVICE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`
}

const STATE_EVENTS: ReadonlyMap<number, PlayerEventName> = new Map([
  [PLAYER_STATE.ENDED, 'ended'],
  [PLAYER_STATE.PLAYING, 'playing'],
  [PLAYER_STATE.PAUSED, 'paused'],
  [PLAYER_STATE.BUFFERING, 'buffering'],
  [PLAYER_STATE.CUED, 'cued'],
])

/** The event a state change raises; none for "unstarted" or a code the service may add later. */
export function stateChangeEvent(code: unknown): PlayerEventName | undefined {
  return typeof code === 'number' ? STATE_EVENTS.get(code) : undefined
}

export type ErrorDialog = 'load-failure' | 'no-connection'

/**
 * After a player error: one that comes before the video could start (unstarted or buffering) is
 * a failure to load; later ones matter only when the phone has gone offline.
 */
export function dialogForPlayerError(stateCode: unknown, online: () => Promise<boolean>): Promise<ErrorDialog | undefined> {
  if (stateCode === PLAYER_STATE.UNSTARTED || stateCode === PLAYER_STATE.BUFFERING) return Promise.resolve('load-failure')
  return online().then((isOnline) => (isOnline ? undefined : 'no-connection'))
}

export const isPortrait = (type: string): boolean => type === 'portrait-primary' || type === 'portrait-secondary'

/** The bar hides only while a video plays in landscape. */
export const showsNavigationBar = (portrait: boolean, playing: boolean): boolean => portrait || !playing
