// French texts: Service centers. Typed by the English keys of the same area.
import type en from '../en/serviceCenters'

/**
 * The lookup matches whole keys, including upper and lower case. 'service-center-error' is
 * therefore not a fallback for the longer keys that begin with it: an unknown ending shows the key
 * itself on screen, not the general message. Short keys such as 'call', 'service' and 'sales' must
 * stay unique across all areas, because the merged table is flat.
 */
const fr: Record<keyof typeof en, string> = {
  'service-centers-title': 'Trouver un centre de service',
  'diamond-img-alt-text': 'Icône de concessionnaire Diamant',
  'find-service-centers-button': 'Trouver des centres de service',
  'dealer-page': 'Site Web du concessionnaire',
  direction: 'Directions',
  'diamond-dealer': 'CONCESSIONNAIRE DIAMANT',
  'oil-recycling-available': 'RECYCLAGE D’HUILE OFFERT',
  service: 'ENTRETIEN',
  sales: 'VENTE',
  'service-center-error-gpsNotTurnedOn':
    'Pour trouver le centre de service le plus proche, veuillez activer les services de localisation pour cette application dans les paramètres de votre appareil.',
  'service-center-error-androidTimeout':
    'Une erreur s’est produite. Veuillez vous assurer que les services de localisation sont activés sur votre appareil.',
  'service-center-error': 'Une erreur s’est produite, veuillez réessayer',
  metricUnit: 'KM',
  imperialUnit: 'MI',
  addressTitle: 'Adresse',
  phoneTitle: 'Téléphone',
  call: 'Appeler',
  'sort-diamond': 'Concessionnaires Diamant',
  'sort-distance': 'Distance',
}

export default fr
