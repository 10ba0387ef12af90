export { oilLifeMeterSettings } from './oilLifeMeterSettings'
export { sparkPlugMeterSettings } from './sparkPlugMeterSettings'
export { airFilterMeterSettings } from './airFilterMeterSettings'
export { hoursRunMeterSettings } from './hoursRunMeterSettings'
