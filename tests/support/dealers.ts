import type { DealerRecord } from '@/services/dealers/answer'

/** A dealer with empty texts and no services, apart from what a test names. */
export function dealer(id: string, distance: string, diamondDealer = false, overrides: Partial<DealerRecord> = {}): DealerRecord {
  return {
    id,
    dealerName: `Dealer ${id}`,
    distance,
    address1: '',
    address2: '',
    address3: '',
    city: '',
    state: '',
    zip: '',
    phone: '',
    link: '',
    latitude: '0',
    longitude: '0',
    oilRecycling: false,
    sales: false,
    service: false,
    diamondDealer,
    ...overrides,
  }
}
