/**
 * The video service's player programming interface, loaded once per run and shared by every
 * player. A failed load is forgotten, so the next player tries again.
 */
import { PLAYER_API_SCRIPT } from './videoService'

export interface PlayerHandlers {
  onReady?: (event: { target: VideoPlayer }) => void
  onStateChange?: (event: { target: VideoPlayer; data: number }) => void
  onError?: (event: { target: VideoPlayer; data: number }) => void
}

export interface VideoPlayer {
  getPlayerState(): number
  destroy(): void
}

export interface PlayerApi {
  Player: new (frame: HTMLIFrameElement | string, options: { events: PlayerHandlers }) => VideoPlayer
}

interface ApiWindow {
  YT?: PlayerApi
  onYouTubeIframeAPIReady?: () => void
}

// One load per window: the script announces itself on the window that loaded it.
const loads = new WeakMap<ApiWindow, Promise<PlayerApi>>()

export function loadPlayerApi(doc: Document = document, win: ApiWindow = window as unknown as ApiWindow): Promise<PlayerApi> {
  const shared = loads.get(win)
  if (shared) return shared
  const load = new Promise<PlayerApi>((resolve, reject) => {
    const earlier = win.onYouTubeIframeAPIReady
    const script = doc.createElement('script')
    const fail = (error: unknown) => {
      script.remove()
      win.onYouTubeIframeAPIReady = earlier
      if (loads.get(win) === load) loads.delete(win)
      reject(error)
    }
    win.onYouTubeIframeAPIReady = () => {
      win.onYouTubeIframeAPIReady = earlier
      if (win.YT && typeof win.YT.Player === 'function') resolve(win.YT)
      else fail(new Error('The player interface announced itself without a player'))
    }
    script.src = PLAYER_API_SCRIPT
    script.async = true
    script.onerror = (event) => fail(event)
    const first = doc.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(script, first)
    else doc.head.append(script)
  })
  loads.set(win, load)
  return load
}
