// English texts: Reference material, video and documents.
export default {
  'reference-material-title': 'Reference Material',
  'operators-manual': "Operator's Manual",
  'quick-start-shutdown': 'Quick Start-up / Shutdown Guide',
  faq: 'Frequently Asked Questions',
  'changing-spark': 'Changing Spark Plug',
  'changing-air-filter': 'Changing Air Filter',
  'changing-oil': 'Changing Oil',
  'youtube-disconnected-title': 'No Internet Connection',
  'youtube-not-connected-to': 'Could not connect.',
  'youtube-disconnected-instructions':
    'Please make sure you have a secure internet connection and try again',
  'youtube-disconnected-option': 'Continue',
  'youtube-failed-title': 'YouTube Failed to Load',
  'youtube-failed-instructions': 'An error occurred trying to load YouTube. Please try again later.',
  'unable-to-load': 'Failed to Load Document...',
} as const satisfies Record<string, string>
