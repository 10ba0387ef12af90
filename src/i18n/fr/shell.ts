// French texts: page titles, the home page and common words. Typed by the English keys of the same area.
import type en from '../en/shell'

const fr: Record<keyof typeof en, string> = {
  // Page titles
  'manage-bluetooth-navtitle': 'Gérer les produits',
  'registration-navtitle': 'Enregistrement',
  'pdf-viewer-navtitle': 'PDF',
  'tutorial-page-navtitle': 'Tutoriel',
  'service-centers-navtitle': 'Centres de service',
  'settings-navtitle': 'Paramètres',
  'video-viewer-navtitle': 'Lecteur vidéo',
  'preferences-navtitle': 'Préférences',
  'disclaimer-navtitle': 'Lieu d’utilisation',
  'terms-and-conditions-navtitle': 'Conditions d’utilisation',
  'privacy-policy-navtitle': 'Politique de confidentialité',
  'legal-terms-navtitle': 'Mentions légales',
  'dashboard-page-navtitle': 'Tableau de bord',
  'maintenance-page-navtitle': 'Entretien',
  'registered-products-navtitle': 'Enregistrer des produits',

  // Home page
  'home-link': 'Accueil',
  'dashboard-label': 'TABLEAU DE BORD',
  'generator-label': 'GÉNÉRATRICE',
  'maintenance-label': 'ENTRETIEN',
  'service-centers-label': 'CENTRES DE SERVICE',
  'reference-material-label': 'DOCUMENTATION',
  'settings-label': 'PARAMÈTRES',
  'my-generator-label': 'MA GÉNÉRATRICE',
  'tutorial-label': 'TUTORIEL',

  // Common words
  next: 'suivant',
  yes: 'Oui',
  no: 'Non',
  test: 'Test',
  confirm: 'Confirmer',
  cancel: 'Annuler',
  back: 'Retour',
  close: 'FERMER',
  loading: 'Chargement...',
  version: 'Version',
  continue: 'Continuer',

  // A new version of the installed web app waits
  'update-available': 'Une nouvelle version est disponible',
  'update-reload': 'Recharger',
  'update-later': 'Plus tard',
}

export default fr
