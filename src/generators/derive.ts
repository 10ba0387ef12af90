import { namedLogger } from '@/initLibraries'
import type { DeviceData, ModelDefinition } from './types'

const logger = namedLogger('generator')

/**
 * Fuel, smoothed load, run time until empty and power usage, from the decoded fields and the
 * model's formulas. An unusable input is logged and carried on as NaN.
 */
export function deriveValues(model: ModelDefinition, data: DeviceData): void {
  let fuel = NaN
  if (Number.isNaN(data.vsAve)) {
    logger.debug('vsAve corrupted.')
  } else {
    fuel = model.calculateGallonsRemaining(data.vsAve, data.qpt)
    if (fuel < 0) {
      logger.debug(`gallons remaining < 0: ${fuel}`)
      fuel = 0
    }
  }
  data.fuelLevel = fuel

  if (Number.isNaN(data.wLoad)) {
    data.wStab = NaN
  } else {
    // The history is set when the record is made, so every update of one record smooths
    // against the same earlier value (the newest load weighs 0.2); a first record starts from 0.
    const previous = Number.isNaN(data.history.wStab) ? 0 : data.history.wStab
    data.wStab = 0.8 * previous + 0.2 * data.wLoad
  }

  let rate = NaN
  if (Number.isNaN(data.wStab)) {
    logger.debug('wStab corrupted.')
  } else {
    rate = model.calculateGallonsPerHour(data.wStab, data.qpt)
  }

  let untilEmpty = NaN
  if (!Number.isNaN(fuel) && !Number.isNaN(rate)) {
    untilEmpty = fuel / rate
    if (untilEmpty < 0) {
      logger.debug(`run time remaining < 0: ${untilEmpty}`)
      untilEmpty = 0
    }
  }
  data.untilEmpty = untilEmpty

  if (Number.isNaN(data.wLoad)) {
    logger.debug('wLoad corrupted.')
    data.powerUsage = NaN
  } else {
    data.powerUsage = data.wLoad / model.maxPower
  }
}
