// The frequently asked questions shipped with the app, in English and French. Each entry is a
// question and the paragraphs of its answer.

export const faqEn = {
  title: 'Halvix — Frequently Asked Questions',
  subtitle: 'The companion app for your Morvane & Tillery portable generator',
  sections: [
    {
      heading: 'Getting connected',
      entries: [
        ['What do I need to use Halvix with my generator?', [
          'A generator fitted with the Bluetooth LE monitoring module, and a phone with Bluetooth turned on. On Android the app may also ask for permission to use Location Services: the phone needs it to scan for nearby Bluetooth devices. Halvix does not record your position for this.',
        ]],
        ['How do I pair my generator?', [
          'Start the generator, then open Settings and Manage Products and tap "Scan for Products". Your generator appears under Available Products within a few seconds. Tap it, choose its model from the list and confirm that the Status LED on the module shows a steady blue light. The generator is then remembered and becomes your current product.',
          'Choose the model carefully: the power, fuel and run-time figures are worked out with the formulas of the model you pick, so a wrong model gives wrong readings.',
        ]],
        ['The scan does not find my generator. What can I try?', [
          'Make sure the generator is running and within about 10 metres (30 feet) of the phone, with no metal walls between them. Check that Bluetooth is on and that the app has the permissions it asked for. Another phone that is connected to the module at the same time can keep it from advertising: close the app on the other phone. Then scan again.',
        ]],
        ['Can I remember more than one generator?', [
          'Yes. Every paired generator stays in Remembered Products. One of them is the current product that the dashboard and maintenance screens show; tap another one and choose "Set as Current Product" to switch. You can rename a product, test its connection or forget it from its details screen.',
        ]],
      ],
    },
    {
      heading: 'The dashboard',
      entries: [
        ['What does the dashboard show?', [
          'Three gauges for the current product: Power Usage, the load as a share of the model\'s maximum power; Fuel Level, the fuel left in the tank; and Until Empty, the run time left at the present load. The readings are refreshed every 5 seconds while the dashboard is open, and the time of the last reading is shown under the gauges.',
        ]],
        ['Why does the dashboard warn "Approaching Maximum Load" or "Overload"?', [
          'The connected appliances draw close to, or more than, what the generator can deliver. Switch off an appliance you do not need. Running in overload for long trips the generator\'s breaker and wears the engine.',
        ]],
        ['Why is "Until Empty" replaced by "Low Fuel - Refill Now"?', [
          'With very little fuel left the estimate is no longer reliable. Stop the generator, let the engine cool and refuel outdoors. Never refuel a running or hot generator.',
        ]],
        ['How accurate are the readings?', [
          'They come from the module\'s sensors and are meant as a guide. The run time left follows the present load: when you switch appliances on or off, give it a few readings to settle.',
        ]],
      ],
    },
    {
      heading: 'Maintenance',
      entries: [
        ['What do the maintenance countdowns mean?', [
          'The module counts the hours the engine has run since the oil, the spark plug and the air filter were last serviced. Each countdown shows the hours left before the next service is due, and Total Hours Run shows the engine\'s lifetime hours.',
        ]],
        ['How do I reset a countdown after servicing?', [
          'Open Maintenance, tap the item you serviced and tap "Reset Monitor", then confirm. The app writes the reset to the module and reads the generator again, and the countdown starts over at the item\'s full service life. Reset only after the service is done: the countdown cannot be put back.',
        ]],
        ['Where can I see how to do the service?', [
          'For models that have them, the maintenance detail screen offers Video Instructions. The operator\'s manual, found under Reference Material, gives the service intervals and the steps for every model.',
        ]],
      ],
    },
    {
      heading: 'Registration and service',
      entries: [
        ['Why should I register my generator?', [
          'Registration records your purchase with Morvane & Tillery, helps with warranty claims and lets the maker contact you about safety notices for your product. Open Settings, then Registration, enter your contact details and then your product\'s details, including the serial number from the generator\'s label.',
        ]],
        ['How do I find a service center?', [
          'Open Service Centers from the home screen. With your permission the app uses the phone\'s position once to list authorised service centers within 250 km, sorted by dealer tier or by distance. Tap a center to call it or to get directions.',
        ]],
      ],
    },
    {
      heading: 'Privacy and safety',
      entries: [
        ['What data does Halvix keep?', [
          'The app keeps your preferences, your remembered products and the state of the reminders on the phone itself. Your registration details are sent only to the registration service when you submit the form, and your position only to the dealer locator when you search for service centers. The Privacy Policy, under Settings and Legal Terms, says more.',
        ]],
        ['What safety rules should I always follow?', [
          'Run the generator outdoors only, far from windows, doors and vents, with the exhaust pointing away from people. Exhaust contains carbon monoxide, a poison you cannot see or smell. Install battery-operated carbon monoxide alarms at home. Keep the generator dry, never connect it to a building\'s wiring without a transfer switch installed by a qualified electrician, and keep children away while it runs.',
          'The app is a monitoring aid: it does not replace the warnings and instructions of the operator\'s manual.',
        ]],
      ],
    },
  ],
}

/**
 * Mirrors faqEn section by section: the same five sections in the same order, with matching
 * entries and the same number of paragraphs in each answer. The two objects are separate literals
 * with nothing linking them, so an edit to one has to be carried over by hand. That includes
 * figures stated in both texts, such as the 10 metres of range, the 5 seconds between readings and
 * the 250 km search radius. The wording is not always literal: the dashboard warnings quoted in
 * English are paraphrased here, and the distance in feet is left out. Typographic apostrophes (’)
 * need no escaping inside the single-quoted strings, whereas a straight one would end the string.
 */
export const faqFr = {
  title: 'Halvix — Foire aux questions',
  subtitle: 'L’application compagnon de votre génératrice portative Morvane & Tillery',
  sections: [
    {
      heading: 'Se connecter',
      entries: [
        ['De quoi ai-je besoin pour utiliser Halvix avec ma génératrice?', [
          'D’une génératrice équipée du module de surveillance Bluetooth LE et d’un téléphone dont le Bluetooth est activé. Sur Android, l’application peut aussi demander l’autorisation d’utiliser les services de localisation : le téléphone en a besoin pour rechercher les appareils Bluetooth à proximité. Halvix n’enregistre pas votre position pour autant.',
        ]],
        ['Comment jumeler ma génératrice?', [
          'Démarrez la génératrice, puis ouvrez Paramètres et Gérer les produits et touchez « Rechercher des produits ». Votre génératrice apparaît sous Produits disponibles en quelques secondes. Touchez-la, choisissez son modèle dans la liste et confirmez que le voyant d’état du module est bleu fixe. La génératrice est alors mémorisée et devient votre produit actuel.',
          'Choisissez bien le modèle : la puissance, le carburant et l’autonomie sont calculés selon les formules du modèle choisi; un mauvais modèle donne de mauvaises valeurs.',
        ]],
        ['La recherche ne trouve pas ma génératrice. Que faire?', [
          'Vérifiez que la génératrice fonctionne et se trouve à moins d’environ 10 mètres du téléphone, sans paroi métallique entre les deux. Vérifiez que le Bluetooth est activé et que l’application a reçu les autorisations demandées. Un autre téléphone connecté au module au même moment peut l’empêcher de se signaler : fermez l’application sur l’autre téléphone. Relancez ensuite la recherche.',
        ]],
        ['Puis-je mémoriser plusieurs génératrices?', [
          'Oui. Chaque génératrice jumelée reste dans Produits mémorisés. L’une d’elles est le produit actuel, que montrent le tableau de bord et l’entretien; touchez-en une autre et choisissez « Définir comme produit actuel » pour changer. Depuis l’écran de détails, vous pouvez renommer un produit, tester sa connexion ou l’oublier.',
        ]],
      ],
    },
    {
      heading: 'Le tableau de bord',
      entries: [
        ['Que montre le tableau de bord?', [
          'Trois jauges pour le produit actuel : Consommation, la charge en part de la puissance maximale du modèle; Niveau de carburant, le carburant restant dans le réservoir; et Autonomie, le temps de marche restant à la charge actuelle. Les valeurs sont relues toutes les 5 secondes tant que le tableau de bord est ouvert, et l’heure de la dernière lecture s’affiche sous les jauges.',
        ]],
        ['Pourquoi le tableau de bord signale-t-il une charge proche du maximum ou une surcharge?', [
          'Les appareils branchés demandent presque autant, ou plus, que ce que la génératrice peut fournir. Éteignez un appareil dont vous n’avez pas besoin. Une surcharge prolongée déclenche le disjoncteur de la génératrice et use le moteur.',
        ]],
        ['Pourquoi l’autonomie est-elle remplacée par un avis de ravitaillement?', [
          'Avec très peu de carburant, l’estimation n’est plus fiable. Arrêtez la génératrice, laissez refroidir le moteur et faites le plein à l’extérieur. Ne faites jamais le plein d’une génératrice en marche ou chaude.',
        ]],
        ['Les valeurs sont-elles précises?', [
          'Elles proviennent des capteurs du module et servent de repère. L’autonomie suit la charge actuelle : quand vous allumez ou éteignez un appareil, laissez passer quelques lectures pour qu’elle se stabilise.',
        ]],
      ],
    },
    {
      heading: 'L’entretien',
      entries: [
        ['Que signifient les comptes à rebours d’entretien?', [
          'Le module compte les heures de marche du moteur depuis le dernier entretien de l’huile, de la bougie et du filtre à air. Chaque compte à rebours indique les heures restantes avant le prochain entretien, et le total des heures indique les heures de marche depuis la mise en service.',
        ]],
        ['Comment remettre un compte à rebours à zéro après l’entretien?', [
          'Ouvrez Entretien, touchez l’élément entretenu, touchez « Réinitialiser le moniteur » et confirmez. L’application envoie la remise à zéro au module puis relit la génératrice, et le compte à rebours repart de la durée de vie complète de l’élément. Ne réinitialisez qu’une fois l’entretien fait : le compte ne peut pas être rétabli.',
        ]],
        ['Où voir comment faire l’entretien?', [
          'Pour les modèles qui en ont, l’écran de détail de l’entretien propose des instructions vidéo. Le manuel d’utilisation, sous Documentation, donne les intervalles d’entretien et les étapes pour chaque modèle.',
        ]],
      ],
    },
    {
      heading: 'Enregistrement et service',
      entries: [
        ['Pourquoi enregistrer ma génératrice?', [
          'L’enregistrement consigne votre achat chez Morvane & Tillery, facilite les demandes de garantie et permet au fabricant de vous joindre au sujet des avis de sécurité concernant votre produit. Ouvrez Paramètres, puis Enregistrement, saisissez vos coordonnées puis les détails du produit, dont le numéro de série inscrit sur l’étiquette de la génératrice.',
        ]],
        ['Comment trouver un centre de service?', [
          'Ouvrez Centres de service depuis l’écran d’accueil. Avec votre autorisation, l’application utilise une fois la position du téléphone pour lister les centres de service agréés à moins de 250 km, triés par catégorie de détaillant ou par distance. Touchez un centre pour l’appeler ou obtenir l’itinéraire.',
        ]],
      ],
    },
    {
      heading: 'Confidentialité et sécurité',
      entries: [
        ['Quelles données Halvix conserve-t-elle?', [
          'L’application conserve vos préférences, vos produits mémorisés et l’état des rappels sur le téléphone lui-même. Vos coordonnées d’enregistrement ne sont envoyées qu’au service d’enregistrement, quand vous envoyez le formulaire, et votre position qu’au localisateur de détaillants, quand vous cherchez un centre de service. La politique de confidentialité, sous Paramètres et Mentions légales, en dit plus.',
        ]],
        ['Quelles règles de sécurité suivre en tout temps?', [
          'Utilisez la génératrice à l’extérieur seulement, loin des fenêtres, des portes et des bouches d’aération, l’échappement tourné à l’opposé des personnes. Les gaz d’échappement contiennent du monoxyde de carbone, un poison invisible et inodore. Installez chez vous des avertisseurs de monoxyde de carbone à piles. Gardez la génératrice au sec, ne la raccordez jamais au câblage d’un bâtiment sans un commutateur de transfert posé par un électricien qualifié, et tenez les enfants à l’écart pendant qu’elle fonctionne.',
          'L’application est une aide à la surveillance : elle ne remplace pas les avertissements et les instructions du manuel d’utilisation.',
        ]],
      ],
    },
  ],
}
