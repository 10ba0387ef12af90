// French texts: the trend, local alerts and demo mode. Typed by the English keys of the same area.
import type en from '../en/features'

/**
 * Some units are fixed in the text and others are tokens. In 'trend-latest' the load has its %
 * written out while fuel takes {unit}, so load 40, fuel 12 and unit 'L' read 'charge 40 %,
 * carburant 12 L'; passing '40 %' as load would show the sign twice. The three readings in
 * 'alert-overload-text' are plain words, not a token, so the text must be edited if the number of
 * readings behind that alert changes.
 */
const fr: Record<keyof typeof en, string> = {
  'trend-navtitle': 'Tendance',
  'trend-load': 'Charge',
  'trend-fuel': 'Carburant',
  'trend-open': 'Tendance de la charge et du carburant : ouvrir la vue complète',
  'trend-empty': 'La tendance commence avec la prochaine lecture.',
  'trend-range': '{min} à {max} {unit}',
  'trend-since': 'Depuis {time}',
  'trend-latest': 'Dernière lecture à {time} : charge {load} %, carburant {fuel} {unit}',
  'trend-close': 'Fermer',
  'trend-percent-unit': '%',
  'trend-liters-unit': 'L',
  'trend-gallons-unit': 'gal',
  'alerts-navtitle': 'Alertes',
  'alerts-prompt': 'Pendant que l’application lit votre générateur, elle vous prévient quand :',
  'alerts-fuel-low': 'Le carburant baisse',
  'alerts-overload': 'La charge reste à pleine puissance',
  'alerts-maintenance': 'Un entretien est à faire',
  'alerts-fuel-threshold': 'Carburant bas sous',
  'alerts-threshold-value': '{percent} % du réservoir',
  'alerts-notification-hint': 'Quand l’application est en arrière-plan, le téléphone montre l’alerte en notification.',
  'alert-fuel-low-title': 'Carburant bas',
  'alert-fuel-low-text': 'Le carburant de {product} est sous {threshold} % du réservoir.',
  'alert-overload-title': 'Surcharge',
  'alert-overload-text': '{product} tourne à pleine puissance ou au-delà depuis trois lectures de suite.',
  'alert-maintenance-title': 'Entretien à faire',
  'alert-maintenance-text': '{item} : l’entretien de {product} est à faire.',
  'alert-dismiss': 'Fermer',
  'demo-mode': 'Démo',
  'demo-mode-hint': 'Un générateur de démonstration à rechercher, jumeler, lire et réinitialiser, aux lectures qui bougent.',
  'demo-generator-name': 'Générateur de démo',
  'demo-badge': 'Démo',
}

/**
 * fr.ts spreads this area last, so on a key clash its text would win over that of any other area.
 */
export default fr
