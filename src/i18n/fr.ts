// French text table. Typed by the English keys, so a key missing here, or one too many, fails
// the build. Tokens must match the English text of the same key.
import type en from './en'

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

  // Bluetooth products
  // The error code is appended directly after the colon, with no blank.
  'unexpected-error':
    'Une erreur Bluetooth inattendue s’est produite. Si le problème persiste, essayez de redémarrer l’application ou le Bluetooth de la génératrice. Code d’erreur:',
  'pick-model-title': 'À quel produit vous connectez-vous?',
  'wrong-model-disclaimer':
    'AVERTISSEMENT: Choisir le mauvais produit peut entraîner des données inexactes.',
  'scan-for-products': 'Lancez une recherche pour voir les produits disponibles',
  'confirm-connected-title':
    'Le voyant d’état du produit devrait être bleu fixe. Voyez-vous ce voyant bleu fixe?',
  'successful-connection-test': 'Connexion réussie',
  'failed-connection-test': 'Échec de la connexion',
  'current-product': 'Produit actuel',
  'bluetooth-connected': 'BLE connecté',
  'bluetooth-disconnected': 'BLE déconnecté',
  'product-details': 'Détails du produit',
  'product-rename': 'Renommer',
  'product-status': 'État',
  'product-test-connection': 'Tester la connexion',
  'product-forget': 'Oublier ce produit',
  'forget-product': 'Oublier le produit',
  'no-current-device-error-title': 'Aucun produit actif détecté.',
  'no-current-device-error-paragraph':
    'Ajoutez un produit à partir de la liste des produits disponibles sur la page Gérer les produits.',
  'go-to-page': 'Aller',
  'enable-bluetooth-paragraph':
    'Veuillez activer le Bluetooth sur votre appareil mobile et vous connecter à votre génératrice pour synchroniser les moniteurs. Il peut être nécessaire d’autoriser cette application à accéder aux services de localisation de votre appareil mobile.',
  'no-products-added': 'Aucun produit ajouté pour l’instant',
  'bluetooth-scan-idle': 'Rechercher des produits',
  'bluetooth-scan-busy': 'Arrêter la recherche',
  'set-as-current-device': 'Définir comme produit actuel',
  'connected-generator': 'Produit connecté',
  'remembered-generators': 'Produits mémorisés',
  'available-generators': 'Produits disponibles',
  'portable-generator': 'Odierator portatif',
  'portable-generic-product': 'Produit Bluetooth',
  'back-link': 'Retour',

  // Generator models
  'generator-display-name-HV9': 'Série Primora HV9',
  'generator-shorthand-display-name-HV9': 'Primora HV9',
  'generator-display-name-SN3': 'Série Calmira SN3',
  'generator-shorthand-display-name-SN3': 'Calmira SN3',
  'generator-display-name-SN4': 'Série Calmira SN4',
  'generator-shorthand-display-name-SN4': 'Calmira SN4',
  'generator-display-name-LT2': 'Série Vontrel LT2',
  'generator-shorthand-display-name-LT2': 'Vontrel LT2',

  // Dashboard and maintenance
  'dashboard-no-selected-device': 'Aucun produit sélectionné',
  'dashboard-no-device': 'Aucun produit mémorisé',
  'dashboard-current-device': 'Produit actuel',
  'dashboard-manage-devices': 'Gérer les produits Bluetooth',
  'dashboard-maintenance-btn': 'Aller à l’entretien',
  'dashboard-refresh-btn': 'Actualiser',
  'dashboard-power-usage': 'Puissance utilisée',
  'dashboard-fuel-level': 'Niveau de carburant',
  'dashboard-until-empty': 'Autonomie',
  'dashboard-percent': 'Pourcentage',
  'dashboard-hours': 'Heures',
  'dashboard-gallons': 'Gallons',
  'dashboard-liters': 'Litres',
  'dashboard-updated': 'Mis à jour: {time}',
  'dashboard-warning-overload': 'Surcharge',
  'dashboard-warning-approach-max': 'Charge maximale presque atteinte',
  'dashboard-warning-fuel-gallons': 'Moins de {gallons} gallons restants',
  'dashboard-warning-fuel-liters': 'Moins de {liters} litres restants',
  'dashboard-warning-inaccurate-until-empty': 'Carburant bas - Faites le plein',
  'maintenance-prompt': 'Touchez un élément pour voir les détails de son entretien.',
  'maintenance-oil-life': 'Vie de l’huile',
  'maintenance-spark-plug': 'Bougie',
  'maintenance-air-filter': 'Filtre à air',
  'maintenance-total-hours-ran': 'Heures totales',
  'maintenance-hours-remaining': 'Heures restantes',
  'maintenance-detail-prompt':
    'Suivez ces instructions. Une fois l’entretien terminé, réinitialisez les heures sur ce moniteur.',
  'maintenance-detail-video': 'Instructions vidéo',
  'maintenance-detail-reset': 'Réinitialiser le moniteur',
  'maintenance-reset-prompt': 'Voulez-vous vraiment réinitialiser ce moniteur?',
  'maintenance-reset-prompt-yes': 'Oui',
  'maintenance-reset-prompt-cancel': 'Annuler',

  // Preferences; each language is named in its own language
  en: 'English',
  fr: 'Français',
  'select-language-label': 'Langue',
  'select-language': 'Choisir la langue',
  na: 'Amérique du Nord',
  au: 'Australie',
  'select-region-label': 'Région',
  'select-region': 'Choisir la région',
  me: 'Métrique',
  im: 'Impérial',
  'select-unit-label': 'Unité',
  'select-unit': 'Choisir l’unité',

  // Legal terms and disclaimer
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
  'go-to-privacy-policy-url': 'Pour la politique de confidentialité, allez à: {url}',

  // Reference material, video and documents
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

  // Registration and reminders
  'main-header-logo': 'Logo Morvane and Tillery',
  'first-sub-header-logo': 'Logo Tillery Wireless',
  'second-sub-header-logo': 'Logo Bluetooth',
  'registration-title': 'Enregistrement',
  // Split at single blanks into the date picker's month wheel, January first.
  'months-of-the-year':
    'Janvier Février Mars Avril Mai Juin Juillet Août Septembre Octobre Novembre Décembre',
  'none-applicable': 'Sans objet',
  'please-select': 'Veuillez choisir',
  'click-below-to-register': 'Cliquez ci-dessous pour vous enregistrer',
  'no-products-registered': 'Aucun produit enregistré',
  'products-registered': 'Produits enregistrés',
  'accept-terms': 'J’accepte les conditions générales',
  'accept-terms-link': 'Lire les conditions générales',
  'review-terms': 'Consulter les conditions',
  'product-reg-title': 'Connectez votre produit',
  'product-reg-hero-img-alt-text': 'Image montrant l’emplacement du numéro de série',
  'product-reg-description-title': 'Entrez votre numéro de série',
  'product-reg-description-paragraph':
    'Le numéro de série figure sur l’étiquette d’identification. Celle-ci se trouve généralement sur la face intérieure du cadre, à côté du moteur.',
  'product-serial-number': 'Numéro de série du produit',
  'place-of-purchase': 'Lieu d’achat',
  'date-of-purchase': 'Date d’achat',
  'product-brand': 'Marque du produit',
  'product-category': 'Catégorie de produit',
  'complete-registration': 'Enregistrement terminé',
  'press-next': 'Suivant',
  'press-skip': 'Passer',
  'input-designated-title': 'Civilité',
  'input-first-name': 'Prénom',
  'input-last-name': 'Nom',
  'input-street-address': 'Adresse',
  'input-country': 'Pays',
  'input-state': 'État/Province',
  'input-city': 'Ville',
  'input-postal-code': 'Code postal',
  'input-phone-number': 'Numéro de téléphone',
  'input-email-address': 'Adresse courriel',
  'input-confirm-email-address': 'Confirmer l’adresse courriel',
  'press-back': 'Retour',
  'press-complete-registration': 'Terminer l’enregistrement',
  'modal-reminder-title': 'Rappel',
  'modal-verifying-form': 'Vérification du formulaire',
  'modal-generic-error':
    'Certains des champs ci-dessus contiennent une erreur. Veuillez les vérifier et réessayer.',
  // The server's message follows the colon directly.
  'modal-error-occurred': 'Une erreur s’est produite:',
  'modal-cannot-connect-error':
    'Connexion impossible. Veuillez vérifier votre connexion Internet et réessayer.',
  'modal-cannot-connect-server-error':
    'Le serveur est inaccessible pour le moment. Veuillez réessayer l’enregistrement plus tard. L’enregistrement est accessible à partir du menu Paramètres.',
  'modal-email-unmatched': 'Les adresses courriel ne correspondent pas.',
  'modal-email-required': 'L’adresse courriel est obligatoire',
  'modal-future-registration-query':
    'Voulez-vous qu’on vous rappelle d’enregistrer vos produits plus tard?',
  'modal-registration-reminder': 'Voulez-vous enregistrer vos produits maintenant?',
  'modal-product-fields-empty': 'Les champs du produit ne doivent pas être vides.',
  'modal-generic-server-error': 'Une erreur s’est produite sur le serveur:',
  'modal-serial-number-nonexistent':
    'Le numéro de série entré n’existe pas. Veuillez vérifier votre produit et entrer le numéro de série de nouveau.',
  'modal-serial-number-already-exists':
    'Le numéro de série existe déjà sous un autre dossier de contact. Veuillez vérifier votre produit et entrer le numéro de série de nouveau.',
  'modal-invalid-serial-number':
    'Le numéro de série entré n’est pas valide. Veuillez vérifier votre produit et entrer le numéro de série de nouveau.',
  'modal-response-never-again': 'Ne plus me le rappeler',
  'modal-response-remind-me': 'Me le rappeler dans 24 heures',
  'modal-response-settings-return': 'Retour aux paramètres',
  'modal-response-go-to-registration': 'Aller à l’enregistrement',
  'modal-response-continue': 'Continuer',
  'modal-success': 'Succès!',
  'modal-future-registration-title': 'Enregistrer plus tard?',

  // Service centers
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

  // Tutorial; the slide texts get the application's title, in bold, as productTitle
  'product-title': 'Halvix - Une source d’énergie portative',
  'slide-one-title': 'Bienvenue',
  'slide-one-text':
    '{productTitle} vous permet de surveiller votre génératrice, de suivre son entretien et de trouver l’aide dont vous avez besoin, directement depuis votre téléphone.',
  'slide-two-title': 'Accueil',
  'slide-two-text-one':
    'L’écran d’accueil est le point central de {productTitle}: il donne accès à toutes les sections de l’application.',
  'slide-two-text-two': 'Touchez l’icône d’accueil en haut de n’importe quelle page pour revenir ici.',
  'slide-three-title': 'Données en temps réel',
  'slide-three-text':
    'Dans les sections Tableau de bord et Entretien, {productTitle} affiche les données de votre génératrice en temps réel.',
  'slide-four-title': 'Effectuer l’entretien',
  'slide-four-text':
    'Avec {productTitle}, trouvez les centres de service près de chez vous et suivez nos guides et vidéos pour effectuer l’entretien vous-même.',
  'slide-five-title': 'Conseils Bluetooth',
  'slide-five-text':
    'Les produits se connectent sur la page Gérer les produits, accessible dans les Paramètres. Avant de vous connecter, vérifiez les points suivants:',
  'slide-five-list-one': 'Le Bluetooth est activé sur votre appareil mobile.',
  'slide-five-list-two': 'Le voyant Bluetooth de votre génératrice clignote en bleu.',
  'slide-five-list-three':
    'Sur la page Gérer les produits, le voyant à côté de votre produit devient vert une fois la connexion établie.',
  'alt-text-gen-image': 'Génératrice',
  'alt-text-home-image': 'Page d’accueil',
  'alt-text-real-time-image': 'Mises à jour en temps réel',
  'alt-text-performance-maintenance-image': 'Performance et entretien',
  'alt-text-tip-1-image': 'Conseil 1',
  'alt-text-tip-2-image': 'Conseil 2',
  'alt-text-tip-3-image': 'Conseil 3',
  'alt-text-bluetooth-image': 'Connexion Bluetooth réussie',
}

export default fr
