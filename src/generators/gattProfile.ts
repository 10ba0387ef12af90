/** The GATT profile of the generator's monitoring module. UUIDs are matched as exact texts. */
export const bluetoothSpec = Object.freeze({
  name: 'DOR Odi',
  service: '2654B280-AE27-11E4-8B53-0002A5D5C51B',
  characteristics: Object.freeze({
    vAC: 'F8CAB280-AE27-11E4-8B53-0002A5D5C51B',
    wLoad: '7118B280-AE27-11E4-8B53-0002A5D5C51B',
    wStab: 'CF8CB280-AE27-11E4-8B53-0002A5D5C51B',
    runtime: '3CE4B280-AE27-11E4-8B53-0002A5D5C51B',
    reminders: 'C256B280-AE27-11E4-8B53-0002A5D5C51B',
    vsAve: 'E8BFB280-AE27-11E4-8B53-0002A5D5C51B',
    status: 'FA86B280-AE27-11E4-8B53-0002A5D5C51B',
  } as const),
  /** One byte written to `status` clears that reminder on the generator. */
  statusResetMask: Object.freeze({
    oil: 1,
    sparkPlug: 2,
    airFilter: 4,
  } as const),
} as const)

export type GattProfile = typeof bluetoothSpec
