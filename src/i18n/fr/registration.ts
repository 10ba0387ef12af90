// French texts: Registration and reminders. Typed by the English keys of the same area.
import type en from '../en/registration'

/**
 * The month text must hold exactly twelve names without inner blanks, which the type cannot check.
 * Split at each blank, 'Janvier' is entry 0 and 'Décembre' entry 11; a doubled blank after
 * 'Janvier' would put an empty entry at 1 and push 'Décembre' to 12. The 24 hours in
 * 'modal-response-remind-me' are plain words, so they have to be changed by hand along with the
 * delay they describe. The three serial number errors tell the user different things: the number
 * does not exist, is already held under another contact record, or is not valid.
 */
const fr: Record<keyof typeof en, string> = {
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
}

/**
 * After the merge in fr.ts these keys share one namespace with the other areas, and a common
 * prefix does not keep them apart. 'accept-terms' and 'accept-terms-link' live here,
 * 'accept-terms-title' and 'accept-terms-text' in legal. This area is spread after legal, so a key
 * 'accept-terms-text' added here and in the English registration table would silently replace the
 * French legal sentence, and its two links would vanish if the new text lacked the tokens.
 */
export default fr
