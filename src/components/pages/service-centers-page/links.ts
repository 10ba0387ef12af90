/** Where a service center's three actions lead, and how each is opened. */
import type { DealerRecord } from '@/services/dealers/answer'
import { DeviceService } from '@/services/device'

const DIRECTIONS_ADDRESS = 'https://www.google.com/maps/dir/?api=1&destination='

/** Percent-encodes, as UTF-8, every character the pattern does not allow to stand as it is. */
function encodeExcept(text: string, allowed: RegExp): string {
  let encoded = ''
  for (const character of text) {
    if (allowed.test(character)) encoded += character
    else for (const byte of new TextEncoder().encode(character)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return encoded
}

// Everything an address may hold, "%" included so an address already encoded stays as it is.
const ADDRESS_CHARACTER = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]$/u
// What a telephone address takes as it is. "#" and "?" would start another part of it, and ";"
// with "=" would add parameters (";phone-context=…", ";ext=…") the service never meant.
const PHONE_CHARACTER = /^[A-Za-z0-9+\-.()*]$/u

export function directionsAddress(dealer: DealerRecord): string {
  return DIRECTIONS_ADDRESS + encodeURIComponent(dealer.latitude) + ',' + encodeURIComponent(dealer.longitude)
}

/** The dealer's `link` is its web address without the scheme; nothing else goes into it. */
export function websiteAddress(dealer: DealerRecord): string {
  return 'http://' + encodeExcept(dealer.link, ADDRESS_CHARACTER)
}

export function phoneAddress(dealer: DealerRecord): string {
  return 'tel:' + encodeExcept(dealer.phone, PHONE_CHARACTER)
}

/** Directions in a new window without address bar. */
export function routeDirection(dealer: DealerRecord): void {
  DeviceService.openInAppBrowser(directionsAddress(dealer), '_blank', 'location=no')
}

/** The dealer's site in a new window with the address bar, so the owner sees where it is. */
export function routeWebsite(dealer: DealerRecord): void {
  DeviceService.openInAppBrowser(websiteAddress(dealer), '_blank', 'location=yes')
}

/** The phone itself offers to dial the number. */
export function routePhone(dealer: DealerRecord): void {
  DeviceService.openInAppBrowser(phoneAddress(dealer), '_system', '')
}
