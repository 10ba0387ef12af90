// English texts: Generator models.
export default {
  'generator-display-name-HV9': 'HV9 Primora Series',
  'generator-shorthand-display-name-HV9': 'HV9 Primora',
  'generator-display-name-SN3': 'SN3 Calmira Series',
  'generator-shorthand-display-name-SN3': 'SN3 Calmira',
  'generator-display-name-SN4': 'SN4 Calmira Series',
  'generator-shorthand-display-name-SN4': 'SN4 Calmira',
  'generator-display-name-LT2': 'LT2 Vontrel Series',
  'generator-shorthand-display-name-LT2': 'LT2 Vontrel',
} as const satisfies Record<string, string>
