// French texts: Legal terms and disclaimer. Typed by the English keys of the same area.
import type en from '../en/legal'

/**
 * 'accept-terms-text' needs its two tokens under exactly these names, because RichText picks the
 * slots by them. In 'go-to-privacy-policy-url' the no-break spaces keep « allez à : » on one line,
 * while the ordinary blank before {url} still lets a long address wrap.
 */
const fr: Record<keyof typeof en, string> = {
  'more-info-text': 'Plus d’informations',
  'operating-location-warning': 'Prévenez l’intoxication au monoxyde de carbone (CO)',
  'operating-location-point-1':
    'Faites fonctionner la génératrice uniquement à l’extérieur, loin des habitations et de toute fenêtre, porte ou bouche d’aération.',
  'operating-location-point-2':
    'Orientez l’échappement du moteur à l’écart des personnes et des ouvertures des bâtiments.',
  'operating-location-point-3':
    'Installez des avertisseurs de monoxyde de carbone (CO) à piles dans votre maison et vérifiez-les régulièrement.',
  'accept-terms-title': 'Accepter les conditions',
  'accept-terms-text': 'J’accepte les {termsOfUse} et la {privacyPolicy} de Morvane & Tillery.',
  'agree-button-text': 'J’accepte',
  'go-to-privacy-policy-url': 'Pour la politique de confidentialité, allez\u00a0à\u00a0: {url}',
}

export default fr
