// French texts: Dashboard and maintenance. Typed by the English keys of the same area.
import type en from '../en/dashboard'

/**
 * The meter texts nest: {reading} takes a text that is already complete. With reading 'Charge 80
 * %' and warning 'Surcharge', 'meter-reading-warning' gives 'Charge 80 %. Avertissement :
 * Surcharge'. The fuel warnings have one key per unit, each with its own token name, so passing
 * liters to the gallons text would leave {gallons} standing in the sentence. The lookup turns
 * values into text with String, which applies no French number format; a decimal comma has to come
 * from the caller.
 */
const fr: Record<keyof typeof en, string> = {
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
  // What a screen reader says for a gauge: its name, value and unit, then its warning.
  'meter-reading': '{name} {value} {unit}',
  'meter-no-reading': '{name}, aucune lecture',
  'meter-reading-warning': '{reading}. Avertissement : {warning}',
  'meter-reading-warning-mark': '{reading}. Avertissement',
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
}

/**
 * richText.test.ts expects 'Mis à jour: 7' from 'dashboard-updated', with no blank before the
 * colon, so a change to that wording or spacing needs the same change in the test.
 */
export default fr
