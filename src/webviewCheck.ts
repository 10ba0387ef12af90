/**
 * The start page's check of the Android system web view. Old web views cannot run the
 * application, so the owner is asked to update (or enable) the system component first.
 * It runs on the platform's ready signal, ahead of the application's own start-up.
 */

/** The application-store page of the Android system web view. */
export const SYSTEM_WEBVIEW_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.google.android.webview'

/** The oldest major version the application runs on. */
export const MIN_WEBVIEW_MAJOR_VERSION = 53

export const ENABLE_AND_UPDATE_QUESTION = 'Please enable and update System WebView'
export const UPDATE_QUESTION = 'Please update System WebView'

/** The major version after "Chrome/" or "Chromium/", when digits and a full stop follow. */
export function webViewMajorVersion(userAgent: string): number | undefined {
  const match = /Chrom(?:e|ium)\/(\d+)\./.exec(userAgent)
  return match ? Number.parseInt(match[1], 10) : undefined
}

/** The question to ask on this web view, or undefined when none is needed. */
export function systemWebViewQuestion(userAgent: string): string | undefined {
  if (!userAgent.toLowerCase().includes('android')) return undefined
  const major = webViewMajorVersion(userAgent)
  if (major === undefined) return ENABLE_AND_UPDATE_QUESTION
  return major < MIN_WEBVIEW_MAJOR_VERSION ? UPDATE_QUESTION : undefined
}

export interface WebViewCheckPlatform {
  userAgent: string
  /** The platform's OK / Cancel question; true for OK. */
  confirm(message: string): boolean
  open(address: string): void
}

/** Asks when the web view is missing or too old, and opens the store page on OK. */
export function checkSystemWebView(platform: WebViewCheckPlatform): void {
  const question = systemWebViewQuestion(platform.userAgent)
  if (question !== undefined && platform.confirm(question)) platform.open(SYSTEM_WEBVIEW_STORE_PAGE)
}
