export { powerUsageMeterSettings } from './powerUsageMeterSettings'
export { fuelLevelMeterSettings } from './fuelLevelMeterSettings'
export { untilEmptyMeterSettings } from './untilEmptyMeterSettings'
