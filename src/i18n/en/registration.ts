// English texts: Registration and reminders.
export default {
  'main-header-logo': 'Morvane and Tillery Logo',
  'first-sub-header-logo': 'Tillery Wireless Logo',
  'second-sub-header-logo': 'Bluetooth Logo',
  'registration-title': 'Registration',
  // Split at single blanks into the date picker's month wheel, January first.
  'months-of-the-year':
    'January February March April May June July August September October November December',
  'none-applicable': 'None Applicable',
  'please-select': 'Please Select',
  'click-below-to-register': 'Click Below to Register',
  'no-products-registered': 'No Products Registered',
  'products-registered': 'Products Registered',
  'accept-terms': 'I accept the terms and conditions',
  'accept-terms-link': 'Read the Terms and Conditions',
  'review-terms': 'Review Terms',
  'product-reg-title': 'Connect Your Product',
  'product-reg-hero-img-alt-text': 'Image Displaying Serial Number Location',
  'product-reg-description-title': 'Enter Your Serial Number',
  'product-reg-description-paragraph':
    'The serial number is on the ID tag. The ID tag is typically found on the inner side of the frame, next to the engine.',
  'product-serial-number': 'Product Serial Number',
  'place-of-purchase': 'Place of Purchase',
  'date-of-purchase': 'Date of Purchase',
  'product-brand': 'Product Brand',
  'product-category': 'Product Category',
  'complete-registration': 'Registration Complete',
  'press-next': 'Next',
  'press-skip': 'Skip',
  'input-designated-title': 'Title',
  'input-first-name': 'First Name',
  'input-last-name': 'Last Name',
  'input-street-address': 'Street Address',
  'input-country': 'Country',
  'input-state': 'State',
  'input-city': 'City',
  'input-postal-code': 'Postal Code',
  'input-phone-number': 'Phone Number',
  'input-email-address': 'Email Address',
  'input-confirm-email-address': 'Confirm Email Address',
  'press-back': 'Back',
  'press-complete-registration': 'Complete Registration',
  'modal-reminder-title': 'Reminder',
  'modal-verifying-form': 'Verifying Form',
  'modal-generic-error':
    'There is an error with some of the fields above. Please review and try again.',
  // The server's message follows the colon directly.
  'modal-error-occurred': 'Error Occurred:',
  'modal-cannot-connect-error':
    'Unable to connect. Please check your internet connection and try again.',
  'modal-cannot-connect-server-error':
    'The server is not able to be accessed at this time. Please try Registration later. Registration is Accessible from the Settings Menu.',
  'modal-email-unmatched': 'Email addresses do not match.',
  'modal-email-required': 'The email address is required',
  'modal-future-registration-query':
    'Would you like to be reminded to register your products later?',
  'modal-registration-reminder': 'Would you like to register your products now?',
  'modal-product-fields-empty': 'Product fields must not be empty.',
  'modal-generic-server-error': 'An error has occurred on the server:',
  'modal-serial-number-nonexistent':
    'The serial number entered does not exist. Please check your product, and try entering the serial number again.',
  'modal-serial-number-already-exists':
    'The serial number already exists under another contact record. Please check your product, and try entering the serial number again.',
  'modal-invalid-serial-number':
    'The serial number entered is not valid. Please check your product, and try entering the serial number again.',
  'modal-response-never-again': 'Never remind me again',
  'modal-response-remind-me': 'Remind me in 24 hours',
  'modal-response-settings-return': 'Return to Settings',
  'modal-response-go-to-registration': 'Go to registration',
  'modal-response-continue': 'Continue',
  'modal-success': 'Success!',
  'modal-future-registration-title': 'Register Later?',
} as const satisfies Record<string, string>
