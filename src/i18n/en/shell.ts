// English texts: page titles, the home page and common words.
export default {
  // Page titles
  'manage-bluetooth-navtitle': 'Manage Products',
  'registration-navtitle': 'Registration',
  'pdf-viewer-navtitle': 'PDF',
  'tutorial-page-navtitle': 'Tutorial',
  'service-centers-navtitle': 'Service Centers',
  'settings-navtitle': 'Settings',
  'video-viewer-navtitle': 'Video Viewer',
  'preferences-navtitle': 'Preferences',
  'disclaimer-navtitle': 'Operating Location',
  'terms-and-conditions-navtitle': 'Terms of Use',
  'privacy-policy-navtitle': 'Privacy Policy',
  'legal-terms-navtitle': 'Legal Terms',
  'dashboard-page-navtitle': 'Dashboard',
  'maintenance-page-navtitle': 'Maintenance',
  'registered-products-navtitle': 'Register Products',

  // Home page
  'home-link': 'Home',
  'dashboard-label': 'DASHBOARD',
  'generator-label': 'GENERATOR',
  'maintenance-label': 'MAINTENANCE',
  'service-centers-label': 'SERVICE CENTERS',
  'reference-material-label': 'REFERENCE MATERIAL',
  'settings-label': 'SETTINGS',
  'my-generator-label': 'MY GENERATOR',
  'tutorial-label': 'TUTORIAL',

  // Common words
  next: 'next',
  yes: 'Yes',
  no: 'No',
  test: 'Test',
  confirm: 'Confirm',
  cancel: 'Cancel',
  back: 'Back',
  close: 'CLOSE',
  loading: 'Loading...',
  version: 'Version',
  continue: 'Continue',

  // A new version of the installed web app waits
  'update-available': 'A new version is available',
  'update-reload': 'Reload',
  'update-later': 'Later',
} as const satisfies Record<string, string>
