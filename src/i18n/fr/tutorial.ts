// French texts: Tutorial. Typed by the English keys of the same area.
import type en from '../en/tutorial'

/**
 * The token {productTitle} is not tied to the key 'product-title': the caller has to supply it,
 * and without a value or slot the braces show on the slide. Tokens are matched by name, so each
 * sentence may place them where French needs them, as in 'slide-four-text', which opens with «
 * Avec {productTitle}, ». Bold type has to come from a slot, since markup written into a text
 * would show as plain characters. The slides also quote page titles from the shell area, such as «
 * Tableau de bord », « Entretien » and « Gérer les produits », so renaming a page means editing
 * them too.
 */
const fr: Record<keyof typeof en, string> = {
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
