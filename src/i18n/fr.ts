// French text table, one file per area under fr/. Each area is typed by the English keys of
// the same area, so a key missing here, or one too many, fails the build. Tokens must match
// the English text of the same key.
import shell from './fr/shell'
import bluetooth from './fr/bluetooth'
import generators from './fr/generators'
import dashboard from './fr/dashboard'
import preferences from './fr/preferences'
import legal from './fr/legal'
import reference from './fr/reference'
import registration from './fr/registration'
import serviceCenters from './fr/serviceCenters'
import tutorial from './fr/tutorial'
import features from './fr/features'

export const areas = { shell, bluetooth, generators, dashboard, preferences, legal, reference, registration, serviceCenters, tutorial, features }

const fr = { ...shell, ...bluetooth, ...generators, ...dashboard, ...preferences, ...legal, ...reference, ...registration, ...serviceCenters, ...tutorial, ...features }

export default fr
