// The terms of use shipped with the app: North America in English and French, and Australia
// (English, read under Australian consumer law). Each section is a heading and its paragraphs.

const commonEn = (law) => [
  ['1. About these terms', [
    'These terms govern your use of the Halvix mobile application ("the app"), published by Morvane & Tillery for owners of its portable generators fitted with a Bluetooth LE monitoring module. By tapping "I Agree" or by using the app you accept these terms. If you do not accept them, do not use the app.',
  ]],
  ['2. What the app does', [
    'The app pairs with your generator over Bluetooth LE and shows its power usage, fuel level, estimated run time and maintenance countdowns; it lets you reset a countdown after servicing, register your products, find service centers and read manuals, guides and maintenance videos.',
    'The readings come from the generator\'s sensors and the app\'s estimates. They are a guide only and may be delayed, interrupted or inaccurate, for example when the wrong model is chosen, when the Bluetooth link is weak or when a sensor is faulty.',
  ]],
  ['3. Safety comes first', [
    'The app does not replace the warnings and instructions of your generator\'s operator\'s manual, which you must read and follow. Run the generator outdoors only, far from windows, doors and vents: its exhaust contains carbon monoxide, which can kill within minutes. Never rely on the app to decide whether it is safe to run, refuel or service the generator, and never handle your phone in a way that distracts you from the generator while it runs.',
  ]],
  ['4. Your responsibilities', [
    'You agree to use the app only with generators you own or are allowed to operate, to choose the correct model when pairing, and to reset a maintenance countdown only after the service has actually been done. You agree not to copy, modify, reverse engineer or misuse the app or the services it connects to, except as the law expressly allows.',
  ]],
  ['5. Online services', [
    'Product registration, the service center locator, the privacy policy page and the videos use online services of Morvane & Tillery and of third parties. They need an internet connection, may change or be unavailable at times, and third-party services are governed by their own terms.',
  ]],
  ['6. Privacy', [
    'The app keeps your preferences and remembered products on your phone. It sends your registration details only when you submit the registration form, and your position only when you search for service centers. How Morvane & Tillery handles personal information is described in the Privacy Policy, available in the app under Settings and Legal Terms.',
  ]],
  ['7. Licence and ownership', [
    'Morvane & Tillery grants you a personal, non-exclusive, non-transferable licence to use the app on devices you own or control. The app, its texts, pictures and documents remain the property of Morvane & Tillery and its licensors.',
  ]],
  ['8. Limitation of liability', law.liability],
  ['9. Changes to the app and to these terms', [
    'We may update the app and these terms. When the terms change in a way that matters, the app asks you to accept the new version before you go on using it.',
  ]],
  ['10. Governing law', law.governing],
  ['11. Contact', [
    'Questions about these terms can be sent to Morvane & Tillery customer service through the contact details given in your generator\'s operator\'s manual.',
  ]],
]

/**
 * Only the two law-dependent parts are written here: commonEn builds the eleven sections and
 * places `liability` as the paragraphs of section 8 and `governing` as those of section 10. Both
 * are arrays of paragraphs even when there is just one, because the values go in unchanged and the
 * renderer's paragraph loop walks a list; a bare string would be walked letter by letter. Wording
 * in commonEn is shared with the Australian terms, so a rule that holds only under North American
 * law belongs in these two arrays. Each call builds new arrays, so the documents share none.
 */
const northAmericaEn = {
  title: 'Halvix — Terms of Use',
  subtitle: 'North America',
  sections: commonEn({
    liability: [
      'To the extent permitted by law, the app is provided "as is" and "as available", without warranties of any kind, express or implied, including merchantability, fitness for a particular purpose and non-infringement. Morvane & Tillery is not liable for indirect, incidental, special or consequential damages, or for loss of data, arising from the use of or the inability to use the app. Some states and provinces do not allow these exclusions, so they may not apply to you. Nothing in these terms affects your generator\'s own warranty.',
    ],
    governing: [
      'These terms are governed by the laws of the state or province in which you live, and by the federal laws that apply there. Nothing in these terms limits rights that consumer protection law gives you and that cannot be waived.',
    ],
  }),
}

/**
 * Section 8 gets two paragraphs here and one in the North American terms, and their order matters:
 * the second opens with "Subject to those guarantees", which points back to the Australian
 * Consumer Law guarantees named in the first. The title is the same as the North American one, and
 * renderDocument uses only the title for the PDF's Title field and the page footers, so in the
 * text the subtitle and sections 8 and 10 tell the two English documents apart. Sections 1 to 7, 9
 * and 11 are fixed in commonEn, so other regional wording would need another value in `law`.
 */
const australia = {
  title: 'Halvix — Terms of Use',
  subtitle: 'Australia',
  sections: commonEn({
    liability: [
      'Our goods and services come with guarantees that cannot be excluded under the Australian Consumer Law. Nothing in these terms excludes, restricts or modifies those guarantees or any other right you have under that law.',
      'Subject to those guarantees, and to the extent permitted by law, Morvane & Tillery is not liable for indirect or consequential loss, or for loss of data, arising from the use of or the inability to use the app. Where our liability for a failure to comply with a consumer guarantee can be limited, it is limited to supplying the service again or paying the cost of having it supplied again.',
    ],
    governing: [
      'These terms are governed by the laws of the Australian state or territory in which you live.',
    ],
  }),
}

/**
 * Written out in full instead of built by commonEn, so nothing carries over by itself: a changed
 * clause in the shared English text has to be changed here by hand. The eleven headings follow the
 * English order, with the North American liability and governing-law wording in sections 8 and 10.
 * The strings use the typographic ’, which needs no escape; a straight apostrophe would end the
 * single-quoted literal unless written \'. Helvetica in pdfkit is a standard PDF font limited to
 * the WinAnsi characters, which cover the accents, « » and ’ here, so new text must stay within
 * them.
 */
const northAmericaFr = {
  title: 'Halvix — Conditions d’utilisation',
  subtitle: 'Amérique du Nord',
  sections: [
    ['1. À propos de ces conditions', [
      'Les présentes conditions régissent votre utilisation de l’application mobile Halvix (« l’application »), publiée par Morvane & Tillery pour les propriétaires de ses génératrices portatives équipées d’un module de surveillance Bluetooth LE. En touchant « J’accepte » ou en utilisant l’application, vous acceptez ces conditions. Si vous ne les acceptez pas, n’utilisez pas l’application.',
    ]],
    ['2. Ce que fait l’application', [
      'L’application se jumelle à votre génératrice par Bluetooth LE et affiche sa consommation, son niveau de carburant, son autonomie estimée et ses comptes à rebours d’entretien; elle permet de remettre un compte à zéro après l’entretien, d’enregistrer vos produits, de trouver des centres de service et de consulter manuels, guides et vidéos d’entretien.',
      'Les valeurs proviennent des capteurs de la génératrice et des estimations de l’application. Elles ne servent que de repère et peuvent être retardées, interrompues ou inexactes, par exemple si le mauvais modèle est choisi, si la liaison Bluetooth est faible ou si un capteur est défectueux.',
    ]],
    ['3. La sécurité d’abord', [
      'L’application ne remplace pas les avertissements et les instructions du manuel d’utilisation de votre génératrice, que vous devez lire et suivre. Utilisez la génératrice à l’extérieur seulement, loin des fenêtres, des portes et des bouches d’aération : ses gaz d’échappement contiennent du monoxyde de carbone, qui peut tuer en quelques minutes. Ne vous fiez jamais à l’application pour décider s’il est sûr de faire fonctionner, de ravitailler ou d’entretenir la génératrice, et ne laissez jamais votre téléphone détourner votre attention de la génératrice en marche.',
    ]],
    ['4. Vos responsabilités', [
      'Vous acceptez de n’utiliser l’application qu’avec des génératrices qui vous appartiennent ou que vous êtes autorisé à utiliser, de choisir le bon modèle lors du jumelage et de ne remettre un compte à rebours à zéro qu’une fois l’entretien réellement fait. Vous acceptez de ne pas copier, modifier, désassembler ni détourner l’application ou les services auxquels elle se connecte, sauf dans la mesure où la loi le permet expressément.',
    ]],
    ['5. Services en ligne', [
      'L’enregistrement des produits, le localisateur de centres de service, la page de politique de confidentialité et les vidéos utilisent des services en ligne de Morvane & Tillery et de tiers. Ils exigent une connexion Internet, peuvent changer ou être parfois indisponibles, et les services de tiers sont régis par leurs propres conditions.',
    ]],
    ['6. Confidentialité', [
      'L’application conserve vos préférences et vos produits mémorisés sur votre téléphone. Elle n’envoie vos coordonnées d’enregistrement que lorsque vous envoyez le formulaire d’enregistrement, et votre position que lorsque vous cherchez un centre de service. La façon dont Morvane & Tillery traite les renseignements personnels est décrite dans la politique de confidentialité, accessible dans l’application sous Paramètres et Mentions légales.',
    ]],
    ['7. Licence et propriété', [
      'Morvane & Tillery vous accorde une licence personnelle, non exclusive et non transférable d’utiliser l’application sur les appareils que vous possédez ou contrôlez. L’application, ses textes, images et documents demeurent la propriété de Morvane & Tillery et de ses concédants.',
    ]],
    ['8. Limitation de responsabilité', [
      'Dans la mesure permise par la loi, l’application est fournie « telle quelle » et « selon sa disponibilité », sans garantie d’aucune sorte, expresse ou implicite, notamment de qualité marchande, d’adaptation à un usage particulier et d’absence de contrefaçon. Morvane & Tillery n’est pas responsable des dommages indirects, accessoires, spéciaux ou consécutifs, ni de la perte de données, découlant de l’utilisation de l’application ou de l’impossibilité de l’utiliser. Certaines provinces et certains États n’autorisent pas ces exclusions; elles peuvent donc ne pas s’appliquer à vous. Rien dans ces conditions ne touche la garantie propre de votre génératrice.',
    ]],
    ['9. Modifications de l’application et de ces conditions', [
      'Nous pouvons mettre à jour l’application et ces conditions. Lorsqu’une modification importante des conditions survient, l’application vous demande d’accepter la nouvelle version avant de continuer à l’utiliser.',
    ]],
    ['10. Droit applicable', [
      'Ces conditions sont régies par les lois de la province ou de l’État où vous résidez et par les lois fédérales qui s’y appliquent. Rien dans ces conditions ne limite les droits que vous confère la loi sur la protection du consommateur et auxquels il ne peut être renoncé.',
    ]],
    ['11. Nous joindre', [
      'Les questions sur ces conditions peuvent être adressées au service à la clientèle de Morvane & Tillery au moyen des coordonnées indiquées dans le manuel d’utilisation de votre génératrice.',
    ]],
  ],
}

/**
 * The property names are what importers read, so renaming one breaks them. Each value holds
 * `title`, `subtitle` and `sections` only: `language` and `size`, which renderDocument also reads,
 * must be added before rendering. A section here is a pair, such as ['7. Licence and ownership',
 * [one paragraph]], while renderDocument reads `section.heading` and `section.paragraphs`, so the
 * pair has to become { heading: '7. Licence and ownership', paragraphs: [one paragraph] }; passed
 * as it stands, both reads give undefined. The numbers are part of the heading strings, so
 * inserting or removing a section means renumbering those that follow, in both languages.
 */
export const terms = { northAmericaEn, northAmericaFr, australia }
