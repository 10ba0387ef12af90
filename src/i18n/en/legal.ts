// English texts: Legal terms and disclaimer.
export default {
  'more-info-text': 'More Information',
  'operating-location-warning': 'Prevent Carbon Monoxide (CO) Poisoning',
  'operating-location-point-1':
    'Run the generator outdoors only, far away from homes and from any windows, doors and vents.',
  'operating-location-point-2': 'Point the engine exhaust away from people and from building openings.',
  'operating-location-point-3':
    'Install battery-operated carbon monoxide (CO) alarms in your home and test them regularly.',
  'accept-terms-title': 'Accept Terms',
  'accept-terms-text': 'I agree to the Morvane & Tillery {termsOfUse} and {privacyPolicy}.',
  'agree-button-text': 'I Agree',
  'go-to-privacy-policy-url': 'For privacy policy, go to: {url}',
} as const satisfies Record<string, string>
