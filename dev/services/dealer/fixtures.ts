/**
 * The local dealer locator's dealers, made up around whatever position is asked about, so that
 * any place the browser reports has service centers nearby. Every name, address, number and web
 * address here is invented; web addresses use the reserved ".example" domain.
 */

/** One `DealerLocationInfo` as the soap package writes it; a missing key is a missing element. */
export type DealerEntry = Partial<Record<DealerElement, string>> & { ProductLines?: { string: string[] } }

/**
 * Names the elements that hold plain text, in the order entryOf adds them. Numbers and yes/no
 * values are text here too, so a distance is '12.50' and not 12.5. ProductLines is kept out of
 * this union because it nests a list of strings.
 */
type DealerElement =
  | 'DealerId'
  | 'DealerName'
  | 'Distance'
  | 'Address1'
  | 'Address2'
  | 'Address3'
  | 'City'
  | 'State'
  | 'Zip'
  | 'Phone'
  | 'Website'
  | 'Latitude'
  | 'Longitude'
  | 'OilRecycling'
  | 'Sales'
  | 'Service'
  | 'ProductSegments'

/**
 * A dealer without a fixed place on the map: km and bearing are relative, and entryOf turns them
 * into coordinates for the position of each request. An optional field left out here ends up as a
 * missing key in the entry, not as an empty string.
 */
interface Template {
  /**
   * Plain text, not XML: some names contain & or angle brackets, so the reply is readable only if
   * the writer escapes them.
   */
  name: string
  /** Kilometres from the position asked about. */
  km: number
  /** Degrees clockwise from north. */
  bearing: number
  city: string
  state: string
  zip: string
  address1: string
  address2?: string
  address3?: string
  /**
   * Free text as a dealer might give it; one entry carries an ';ext=4' suffix, and two entries
   * have no phone at all.
   */
  phone?: string
  /**
   * Written without a scheme, and in one case with a path behind the host, so a reader has to add
   * the scheme before it can serve as a link.
   */
  website?: string
  /**
   * Decides the ProductSegments text: 'DIAMOND DEALER' when true, 'AUTHORIZED SERVICE' when false
   * or left out.
   */
  diamond?: boolean
  /** The texts of OilRecycling, Sales and Service, as the service varies their case. */
  flags: [string, string, string]
  /**
   * Three cases: left out means GENERATOR_LINES, a filled list is sent as it stands, and an empty
   * list drops the ProductLines element altogether.
   */
  productLines?: string[]
}

/**
 * The default for templates without productLines. Entries refer to this very array and not to a
 * copy, so changing the list of one entry would change it for the others as well.
 */
const GENERATOR_LINES = ['ENGINE', 'GENERATOR']

// In the service's own order, which is not by distance: the app sorts. 29 generator dealers,
// 6 of them diamond dealers, and 3 dealers that sell no generators.
const TEMPLATES: readonly Template[] = [
  { name: 'Harbourview Power & Marine', km: 12.5, bearing: 40, city: 'Harbourview', state: 'ON', zip: 'K7L 2V5', address1: '14 Quay Street', address2: 'Unit 3', phone: '(555) 010-1200', website: 'www.harbourview-power.example', flags: ['True', 'true', 'true'] },
  { name: 'Millbrook Outdoor Equipment', km: 3.4, bearing: 200, city: 'Millbrook', state: 'ON', zip: 'L0A 1G0', address1: '2200 County Road 10', phone: '(555) 010-1201', website: 'millbrook-outdoor.example/service', flags: ['false', 'true', 'true'] },
  { name: 'Cedar Ridge Small Engines', km: 80, bearing: 315, city: 'Cedar Ridge', state: 'ON', zip: 'N0B 2K0', address1: '88 Mill Lane', address2: 'Rear building', address3: 'Entrance from Birch Ave', phone: '(555) 010-1202', website: 'www.cedarridge-engines.example', diamond: true, flags: ['TRUE', 'true', 'true'] },
  { name: 'Lakeside Rental Depot', km: 0.5, bearing: 90, city: 'Lakeside', state: 'ON', zip: 'K0K 1X0', address1: '5 Shore Road', phone: '(555) 010-1203', flags: ['false', 'true', 'false'], productLines: ['ENGINE'] },
  { name: 'Équipements Lévesque', km: 22.4, bearing: 10, city: 'Saint-Éloi', state: 'QC', zip: 'G0L 2V0', address1: '301, rang du Moulin', phone: '(555) 010-1204', website: 'www.equipements-levesque.example', diamond: true, flags: ['true', 'false', 'true'] },
  { name: 'Northgate Hardware', km: 1.9, bearing: 350, city: 'Northgate', state: 'ON', zip: 'K0H 1M0', address1: '77 Main Street North', flags: ['false', 'true', 'true'] },
  { name: 'Pine Hollow Mower & Generator', km: 5.2, bearing: 130, city: 'Pine Hollow', state: 'ON', zip: 'K0J 2A0', address1: '410 Highway 7', address2: 'Suite B', phone: '(555) 010-1206', website: 'www.pinehollow.example', diamond: true, flags: ['true', 'true', 'true'] },
  { name: 'Riverbend Tool Rental', km: 1.1, bearing: 250, city: 'Riverbend', state: 'ON', zip: 'K0C 1T0', address1: '9 Water Street', phone: '(555) 010-1207', flags: ['false', 'false', 'true'], productLines: ['generator'] },
  { name: 'Stonebridge Power Centre', km: 7.7, bearing: 275, city: 'Stonebridge', state: 'ON', zip: 'L9Y 3B2', address1: '1500 Industrial Parkway', phone: '(555) 010-1208', website: 'www.stonebridge-power.example', flags: ['false', 'true', 'true'], productLines: ['GENERATOR', 'GENERATOR'] },
  { name: 'Willow Creek Farm Supply', km: 9.6, bearing: 60, city: 'Willow Creek', state: 'ON', zip: 'N0G 2L0', address1: 'RR 2', address2: '4471 Concession 6', phone: '(555) 010-1209', flags: ['true', 'true', 'false'] },
  { name: 'Bayfield <Marine> Service', km: 15.3, bearing: 165, city: 'Bayfield', state: 'ON', zip: 'N0M 1G0', address1: '12 Harbour Lane', phone: '(555) 010-1210', website: 'www.bayfield-marine.example', flags: ['false', 'false', 'true'] },
  { name: 'Elm Grove Equipment', km: 18.9, bearing: 225, city: 'Elm Grove', state: 'ON', zip: 'K0A 1L0', address1: '600 Elm Grove Road', phone: '(555) 010-1211', flags: ['false', 'true', 'false'] },
  { name: 'Fairhaven Generator Shop', km: 27.1, bearing: 300, city: 'Fairhaven', state: 'ON', zip: 'K0L 1V0', address1: '33 Commerce Drive', phone: '(555) 010-1212', website: 'www.fairhaven-gen.example', flags: ['true', 'false', 'false'] },
  { name: 'Glenwood Small Motors', km: 31.8, bearing: 20, city: 'Glenwood', state: 'ON', zip: 'K0K 2B0', address1: '207 King Street East', phone: '(555) 010-1213', flags: ['false', 'true', 'true'] },
  { name: 'Hillcrest Rent-All', km: 2.2, bearing: 45, city: 'Hillcrest', state: 'ON', zip: 'K0M 1N0', address1: '48 Station Road', phone: '(555) 010-1214', flags: ['false', 'true', 'true'] },
  { name: 'Ironwood Power Equipment', km: 38.2, bearing: 110, city: 'Ironwood', state: 'ON', zip: 'P0H 1A0', address1: '1 Foundry Road', address2: 'Building 2', phone: '(555) 010-1215', website: 'www.ironwood-power.example', flags: ['true', 'true', 'true'] },
  { name: 'Juniper Bay Outfitters', km: 44.6, bearing: 190, city: 'Juniper Bay', state: 'ON', zip: 'P0A 1C0', address1: '915 Lakeshore Drive', phone: '(555) 010-1216;ext=4', flags: ['false', 'true', 'false'] },
  { name: 'Kingsmere Mower Clinic', km: 52.3, bearing: 240, city: 'Kingsmere', state: 'ON', zip: 'K0G 1K0', address1: '72 Church Street', phone: '(555) 010-1217', website: 'www.kingsmere-mower.example', flags: ['false', 'false', 'true'] },
  { name: 'Larchmont Generator Service', km: 118.6, bearing: 330, city: 'Larchmont', state: 'ON', zip: 'K0J 1B0', address1: '3 Pioneer Way', phone: '(555) 010-1218', website: 'www.larchmont-gen.example', diamond: true, flags: ['true', 'true', 'true'] },
  { name: 'Maple Falls Hardware', km: 61.7, bearing: 75, city: 'Maple Falls', state: 'ON', zip: 'K0B 1P0', address1: '140 Falls Road', phone: '(555) 010-1219', flags: ['false', 'true', 'true'] },
  { name: 'Oakdale Engine Works', km: 70.4, bearing: 150, city: 'Oakdale', state: 'ON', zip: 'N0H 2C0', address1: '26 Railway Street', phone: '(555) 010-1220', website: 'www.oakdale-engines.example', flags: ['False', 'true', 'true'] },
  { name: 'Port Elgin Marine & Power', km: 91.5, bearing: 260, city: 'Port Elgin', state: 'ON', zip: 'N0H 2C1', address1: '501 Goderich Street', phone: '(555) 010-1221', flags: ['true', 'true', 'false'] },
  { name: 'Queensbury Equipment Rental', km: 103.2, bearing: 5, city: 'Queensbury', state: 'ON', zip: 'K0K 3A0', address1: '18 Queen Street', phone: '(555) 010-1222', website: 'www.queensbury-rental.example', flags: ['false', 'true', 'true'] },
  { name: 'Rosedale Power Products', km: 131.9, bearing: 95, city: 'Rosedale', state: 'ON', zip: 'K0M 2P0', address1: '77 Rosedale Road', flags: ['false', 'false', 'false'] },
  { name: 'Silver Lake Service Centre', km: 147.3, bearing: 175, city: 'Silver Lake', state: 'ON', zip: 'K0H 2T0', address1: '2 Silver Lake Road', phone: '(555) 010-1224', website: 'www.silverlake-service.example', flags: ['true', 'false', 'true'] },
  { name: 'Thornbury Outdoor Power', km: 162.8, bearing: 210, city: 'Thornbury', state: 'ON', zip: 'N0H 2P0', address1: '65 Bruce Street', phone: '(555) 010-1225', flags: ['false', 'true', 'true'] },
  { name: 'Union Mills Generator Depot', km: 194.1, bearing: 285, city: 'Union Mills', state: 'ON', zip: 'K0L 2X0', address1: '800 Mill Road', phone: '(555) 010-1226', website: 'www.unionmills-gen.example', diamond: true, flags: ['true', 'true', 'true'] },
  { name: 'Valleyview Rentals', km: 178.4, bearing: 340, city: 'Valleyview', state: 'ON', zip: 'K0C 2B0', address1: '19 Valley Road', phone: '(555) 010-1227', flags: ['false', 'true', 'false'] },
  { name: 'Westport Small Engine Repair', km: 211.5, bearing: 30, city: 'Westport', state: 'ON', zip: 'K0G 1X0', address1: '4 Bedford Street', phone: '(555) 010-1228', website: 'westport-repair.example', flags: ['false', 'false', 'true'] },
  { name: 'Yarrow Point Power', km: 229.7, bearing: 120, city: 'Yarrow Point', state: 'ON', zip: 'K0E 1Y0', address1: '1200 Point Road', address2: 'Dock 4', phone: '(555) 010-1229', website: 'www.yarrowpoint-power.example', diamond: true, flags: ['true', 'true', 'true'] },
  { name: 'Zephyr Hills Equipment', km: 243.2, bearing: 250, city: 'Zephyr Hills', state: 'ON', zip: 'K0A 3M0', address1: '55 Zephyr Road', phone: '(555) 010-1230', flags: ['false', 'true', 'true'] },
  { name: 'Ashford Mower & Saw', km: 0.8, bearing: 160, city: 'Ashford', state: 'ON', zip: 'K0A 1A0', address1: '3 Market Square', phone: '(555) 010-1231', website: 'www.ashford-mower.example', flags: ['false', 'true', 'true'] },
  { name: 'Brookfield Home & Garden', km: 4.1, bearing: 285, city: 'Brookfield', state: 'ON', zip: 'K0B 1B0', address1: '120 Brook Street', phone: '(555) 010-1232', flags: ['false', 'true', 'false'], productLines: [] },
]

/**
 * Mean radius of the sphere used for the offsets. The distance check in service.test.ts uses the
 * same figure; with a different one, measured and stated distances would drift apart in
 * proportion.
 */
const EARTH_RADIUS_KM = 6371.0088
const toRadians = (degrees: number) => (degrees * Math.PI) / 180
const toDegrees = (radians: number) => (radians * 180) / Math.PI

/** The point `km` away from a position in the given direction, on a sphere. */
export function offsetPosition(latitude: number, longitude: number, km: number, bearing: number): { latitude: number; longitude: number } {
  // The distance as an angle at the centre of the sphere: 100 km / 6371.0088 is about 0.0157
  // radians, or 0.899 degrees.
  const delta = km / EARTH_RADIUS_KM
  const phi1 = toRadians(latitude)
  const theta = toRadians(bearing)
  // Latitude of the destination. Due north (bearing 0) the formula reduces to asin(sin(phi1 +
  // delta)), so the distance is simply added to the latitude; due east from the equator the
  // latitude stays at 0.
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta))
  // Needs phi2, so the latitude has to be worked out first. Using atan2 instead of a plain
  // arctangent keeps the right quadrant when the second argument turns negative, as it can close
  // to a pole.
  const lambda2 =
    toRadians(longitude) + Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2))
  // Brings the longitude back into the range from -180 up to, but not including, 180. From 179.9
  // an offset of 0.899 gives 180.799; adding 540 makes 720.799, the remainder by 360 is 0.799, and
  // subtracting 180 leaves -179.201. The 540 also keeps the left side of % positive for western
  // longitudes, since % in JavaScript takes the sign of its left operand.
  const wrapped = ((toDegrees(lambda2) + 540) % 360) - 180
  return { latitude: toDegrees(phi2), longitude: wrapped }
}

const KM_PER_MILE = 1.609344

/**
 * Builds the entry in steps so that its keys are inserted in the order of DealerElement, with
 * optional ones falling into their places. index is the template's place in the full list and
 * fixes the id: index 0 gives MT-040017 and index 1 gives MT-040148.
 */
function entryOf(template: Template, index: number, latitude: number, longitude: number, metric: boolean): DealerEntry {
  const spot = offsetPosition(latitude, longitude, template.km, template.bearing)
  // Taken by position: OilRecycling, Sales, Service. The three are plain strings, so the compiler
  // would not notice if two were swapped.
  const [oil, sales, service] = template.flags
  const entry: DealerEntry = {
    DealerId: `MT-${String(40017 + index * 131).padStart(6, '0')}`,
    DealerName: template.name,
    Distance: (metric ? template.km : template.km / KM_PER_MILE).toFixed(2),
    Address1: template.address1,
  }
  // The key is left out instead of being set to undefined, because a missing key is what stands
  // for a missing element.
  if (template.address2 !== undefined) entry.Address2 = template.address2
  if (template.address3 !== undefined) entry.Address3 = template.address3
  // Assigned only now, and not in the literal above, so that these keys come after the optional
  // address lines.
  Object.assign(entry, { City: template.city, State: template.state, Zip: template.zip })
  if (template.phone !== undefined) entry.Phone = template.phone
  if (template.website !== undefined) entry.Website = template.website
  // Six decimals of a degree are about 0.1 m on the ground, so rounding the coordinates does not
  // disturb a distance stated to two decimals.
  Object.assign(entry, {
    Latitude: spot.latitude.toFixed(6),
    Longitude: spot.longitude.toFixed(6),
    OilRecycling: oil,
    Sales: sales,
    Service: service,
    ProductSegments: template.diamond ? 'DIAMOND DEALER' : 'AUTHORIZED SERVICE',
  })
  const lines = template.productLines ?? GENERATOR_LINES
  // With an empty list there is no ProductLines key, so code that reads an entry must allow for
  // its absence, as manyDealersAround does.
  if (lines.length > 0) entry.ProductLines = { string: lines }
  return entry
}

/** The dealers within `radius` of the position, in the service's order; distances in km or miles. */
export function dealersAround(latitude: number, longitude: number, radius: number, metric = true): DealerEntry[] {
  // Template distances are in kilometres, so the radius is converted once and the templates are
  // left alone. A radius of 100 miles becomes 160.93 km, which takes in the dealer at 147.3 km and
  // leaves out the one at 162.8 km.
  const radiusKm = metric ? radius : radius * KM_PER_MILE
  // The index is paired with its template before the filter runs, so a dealer keeps its id
  // whatever the radius. With a radius of 5 km the first dealer found is the second template, and
  // it is still MT-040148. A dealer exactly on the radius is included.
  return TEMPLATES.map((template, index) => ({ template, index }))
    .filter(({ template }) => template.km <= radiusKm)
    .map(({ template, index }) => entryOf(template, index, latitude, longitude, metric))
}

/** `count` generator dealers around the position: those of the list over and over, under new ids. */
export function manyDealersAround(latitude: number, longitude: number, count: number, metric = true): DealerEntry[] {
  // A radius of 250 reaches the whole list in either unit, as the farthest template is 243.2 km
  // away. The match is exact: a lower-case 'generator' does not count, nor does an entry without
  // ProductLines. 30 dealers remain, so the division by the list's length below is not by zero.
  const dealers = dealersAround(latitude, longitude, 250, metric).filter((dealer) => dealer.ProductLines?.string.includes('GENERATOR'))
  // The remainder starts the list again after its end: with 30 dealers, i = 30 repeats the first
  // one as MT-X000030. DealerId comes after the spread so that it replaces the copied id and each
  // id occurs once. The copies are shallow and share their ProductLines objects.
  return Array.from({ length: count }, (_, i) => ({ ...dealers[i % dealers.length], DealerId: `MT-X${String(i).padStart(6, '0')}` }))
}

/** The same list with one generator dealer that lacks its name and has an empty Sales. */
export function dealersWithBrokenEntry(latitude: number, longitude: number, radius: number, metric = true): DealerEntry[] {
  // The first entry found is the one that gets broken, so the radius matters: from 12.5 km on it
  // is the first template, which sells generators, while a very small radius can put an
  // engine-only dealer first.
  const dealers = dealersAround(latitude, longitude, radius, metric)
  // Sales keeps its place among the keys, since overwriting a copied property does not move it. An
  // empty string stands for an element that is present without text, unlike the missing name
  // below.
  const broken = { ...dealers[0], Sales: '' }
  // Deleting the key, not blanking it, is what makes the element absent from the reply.
  delete broken.DealerName
  // The other entries stay intact and in order, so a reader that rejects the answer does so
  // because of the first one alone.
  return [broken, ...dealers.slice(1)]
}
