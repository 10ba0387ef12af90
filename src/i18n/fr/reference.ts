// French texts: Reference material, video and documents. Typed by the English keys of the same area.
import type en from '../en/reference'

/**
 * None of these texts takes a token. The YouTube messages cover two separate failures: the
 * 'youtube-disconnected' ones tell the user to check the Internet connection, the 'youtube-failed'
 * ones to try again later. Keep that difference when rewording, since the advice is not the same.
 */
const fr: Record<keyof typeof en, string> = {
  'reference-material-title': 'Documentation',
  'operators-manual': 'Manuel d’utilisation',
  'quick-start-shutdown': 'Guide de démarrage rapide / d’arrêt',
  faq: 'Foire aux questions',
  'changing-spark': 'Remplacement de la bougie',
  'changing-air-filter': 'Remplacement du filtre à air',
  'changing-oil': 'Vidange d’huile',
  'youtube-disconnected-title': 'Aucune connexion Internet',
  'youtube-not-connected-to': 'Connexion impossible.',
  'youtube-disconnected-instructions':
    'Veuillez vous assurer d’avoir une connexion Internet sécurisée et réessayer',
  'youtube-disconnected-option': 'Continuer',
  'youtube-failed-title': 'Échec du chargement de YouTube',
  'youtube-failed-instructions':
    'Une erreur s’est produite lors du chargement de YouTube. Veuillez réessayer plus tard.',
  'unable-to-load': 'Échec du chargement du document...',
}

export default fr
