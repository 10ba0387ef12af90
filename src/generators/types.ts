/** What one model file defines: its limits, its picture and its fuel formulas. */
export interface ModelDefinition {
  readonly id: string
  readonly iconUri: string
  /** Watts that count as full power. */
  readonly maxPower: number
  /** US gallons. */
  readonly maxFuelCapacity: number
  /** Hours between services. */
  readonly maxOilLife: number
  readonly maxSparkPlugLife: number
  readonly maxAirFilterLife: number
  isFuelLow(vsAve: number): boolean
  /** Only where the sensor cannot be trusted over its whole range; absent means always trusted. */
  hasAccurateUntilEmpty?(vsAve: number): boolean
  /** US gallons in the tank for a fuel sensor reading. */
  calculateGallonsRemaining(vsAve: number, qpt: boolean): number
  /** US gallons burnt per hour at a smoothed load in watts. */
  calculateGallonsPerHour(wStab: number, qpt: boolean): number
}

/** A model as the catalogue hands it out, with its names in the current language. */
export interface GeneratorModel extends ModelDefinition {
  readonly displayNameKey: string
  readonly displayNameShorthandKey: string
  /** Looked up at each reading, so a change of language shows at once. */
  readonly displayName: string
  readonly displayNameShorthand: string
}

/**
 * The decoded and derived telemetry of one generator. NaN means not available.
 */
export interface DeviceData {
  /** Whose formulas apply; undefined when the device's model id is unknown. */
  model: GeneratorModel | undefined
  /** The smoothed load of the record this one replaced. */
  history: { wStab: number }
  address?: string
  /** When `calculateData` last ran on this record. */
  created?: Date
  /** Watts. */
  wLoad: number
  /** Smoothed load, watts. */
  wStab: number
  vsAve: number
  /** Operating mode; picks one of the model's two burn-rate curves. */
  qpt: boolean
  /** Hours counted against each item since its last reset. */
  airFilterTimeLeft: number
  sparkPlugTimeLeft: number
  oilLifeTimeLeft: number
  totalHoursRun: number
  /** US gallons, never negative. */
  fuelLevel: number
  /** Hours, never negative. */
  untilEmpty: number
  /** A fraction of the model's maximum power. */
  powerUsage: number
}

/** Bytes as the platform delivers them: a plain number array or a typed byte array. */
export type ByteSequence = ArrayLike<number>

/** Characteristic values keyed by their exact upper-case UUID. */
export type CharacteristicValues =
  | ReadonlyMap<string, ByteSequence | null | undefined>
  | Readonly<Record<string, ByteSequence | null | undefined>>
