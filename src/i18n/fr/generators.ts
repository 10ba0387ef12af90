// French texts: Generator models. Typed by the English keys of the same area.
import type en from '../en/generators'

const fr: Record<keyof typeof en, string> = {
  'generator-display-name-HV9': 'Série Primora HV9',
  'generator-shorthand-display-name-HV9': 'Primora HV9',
  'generator-display-name-SN3': 'Série Calmira SN3',
  'generator-shorthand-display-name-SN3': 'Calmira SN3',
  'generator-display-name-SN4': 'Série Calmira SN4',
  'generator-shorthand-display-name-SN4': 'Calmira SN4',
  'generator-display-name-LT2': 'Série Vontrel LT2',
  'generator-shorthand-display-name-LT2': 'Vontrel LT2',
}

export default fr
