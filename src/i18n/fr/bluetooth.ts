// French texts: Bluetooth products. Typed by the English keys of the same area.
import type en from '../en/bluetooth'

/**
 * The type checks key names and that each value is a string, nothing more: a wrong or outdated
 * wording still builds. No text here has a token, so anything that varies, such as the error code,
 * has to be joined on by the caller. 'no-current-device-error-paragraph' quotes the page title «
 * Gérer les produits », which is the text of 'manage-bluetooth-navtitle' in the shell area; change
 * both together or the user is sent to a page with another name. The apostrophes are typographic
 * (’), which lets the texts stand in single quotes; a straight one would have to be escaped.
 */
const fr: Record<keyof typeof en, string> = {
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
  'bluetooth-permission-nearby':
    'Halvix a besoin de l’autorisation « Appareils à proximité » pour trouver votre génératrice et s’y connecter. Autorisez-la dans les paramètres de votre téléphone: Paramètres > Applications > Halvix > Autorisations > Appareils à proximité.',
  'bluetooth-permission-location':
    'Halvix a besoin de l’autorisation « Position » pour trouver votre génératrice par Bluetooth. Autorisez-la dans les paramètres de votre téléphone: Paramètres > Applications > Halvix > Autorisations > Position.',
  'bluetooth-permission-ios':
    'Halvix a besoin de l’autorisation d’utiliser le Bluetooth pour se connecter à votre génératrice. Autorisez-la dans les réglages de votre iPhone: Réglages > Halvix > Bluetooth.',
  'bluetooth-permission-browser':
    'Votre navigateur n’est pas autorisé à utiliser le Bluetooth. Autorisez le Bluetooth pour votre navigateur dans les paramètres de votre appareil (sur Android: Paramètres > Applications > votre navigateur > Autorisations > Appareils à proximité).',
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
}

/**
 * fr.ts spreads this table into the one flat French table, after shell and before the other areas.
 * If a later area had a key of the same name, its text would replace the one here without a build
 * error, so a new key has to be unique across all areas, not just in this file.
 */
export default fr
