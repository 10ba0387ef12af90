/*
 * Tests the web view check at two levels: first the functions that turn a user agent into a major
 * version and a question, then the whole check with stubbed confirm and open functions, so no real
 * dialog or store page appears. Versions 52 and 53 sit on either side of the minimum.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  ENABLE_AND_UPDATE_QUESTION,
  SYSTEM_WEBVIEW_STORE_PAGE,
  UPDATE_QUESTION,
  checkSystemWebView,
  systemWebViewQuestion,
  webViewMajorVersion,
} from './webviewCheck'

/**
 * Wraps one browser token in an Android user agent. The fixed text holds no Chrome or Chromium
 * token, so the argument alone decides the version found.
 */
const android = (browser: string) =>
  `Mozilla/5.0 (Linux; Android 7.0; SM-G930F Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 ${browser} Mobile Safari/537.36`

describe('system web view check', () => {
  it.each([
    ['Chrome 52', android('Chrome/52.0.2743.98'), 52, UPDATE_QUESTION],
    ['Chrome 53', android('Chrome/53.0.2785.124'), 53, undefined],
    ['Chrome 120', android('Chrome/120.0.6099.43'), 120, undefined],
    ['Chromium 52', android('Chromium/52.0.2743.98'), 52, UPDATE_QUESTION],
    ['no Chrome version', android('AppleWebKit/534.30'), undefined, ENABLE_AND_UPDATE_QUESTION],
    ['a version without a full stop', android('Chrome/52'), undefined, ENABLE_AND_UPDATE_QUESTION],
    ['a lower-case chrome word', android('chrome/40.0.1'), undefined, ENABLE_AND_UPDATE_QUESTION],
    ['"Android" in any case', android('Chrome/52.0.1').replace('Android', 'ANDROID'), 52, UPDATE_QUESTION],
    ['not Android, old Chrome', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/40.0.2214.85 Safari/537.36', 40, undefined],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', undefined, undefined],
  ])('%s', (_, userAgent, major, question) => {
    // The version is read on other platforms too: the Linux row gives 40 but no question.
    expect(webViewMajorVersion(userAgent)).toBe(major)
    expect(systemWebViewQuestion(userAgent)).toBe(question)
  })

  it.each([
    ['OK opens the store page', android('Chrome/52.0.1'), true, [SYSTEM_WEBVIEW_STORE_PAGE]],
    ['Cancel lets the application start', android('Chrome/52.0.1'), false, undefined],
    ['a current web view asks nothing', android('Chrome/53.0.1'), true, undefined],
  ])('%s', (_, userAgent, answer, opened) => {
    const confirm = vi.fn(() => answer)
    const open = vi.fn()
    checkSystemWebView({ userAgent, confirm, open })
    if (opened) expect(open).toHaveBeenCalledWith(...opened)
    else expect(open).not.toHaveBeenCalled()
    // A current web view must leave confirm uncalled, even though the stub would answer true.
    expect(confirm).toHaveBeenCalledTimes(systemWebViewQuestion(userAgent) ? 1 : 0)
  })
})
