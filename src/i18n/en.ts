// English text table, one file per area under en/. Every key here must also be in the French
// table; "{name}" marks a token that the caller fills in, everything else is shown exactly as
// written. A key belongs to one area only.
import shell from './en/shell'
import bluetooth from './en/bluetooth'
import generators from './en/generators'
import dashboard from './en/dashboard'
import preferences from './en/preferences'
import legal from './en/legal'
import reference from './en/reference'
import registration from './en/registration'
import serviceCenters from './en/serviceCenters'
import tutorial from './en/tutorial'
import features from './en/features'

/** The areas in table order; a new screen's texts go into its area's file (or a new one listed here). */
export const areas = { shell, bluetooth, generators, dashboard, preferences, legal, reference, registration, serviceCenters, tutorial, features }

const en = { ...shell, ...bluetooth, ...generators, ...dashboard, ...preferences, ...legal, ...reference, ...registration, ...serviceCenters, ...tutorial, ...features }

export default en
