import { describe, expect, it } from 'vitest'
import OtherFay from './other-faypaperboard.vue'

describe('the special-price page’s refused rating', () => {
  it('zeroes the prices and keeps the previous answer’s plants, areas and inkjet result', () => {
    const shown: unknown[] = []
    const page = {
      price: 115,
      digital_price: '0.35',
      isCalcPrice: true,
      errLog: '',
      total_area: '82.656',
      square_price: '1.39',
      puser_ids: '[2001]',
      over_vendor_uid: '[]',
      schedule_date: '2026-12-30',
      getErrMessage: (failure: { error_message: string }) => failure.error_message,
      showError: (failure: unknown) => shown.push(failure),
    }
    const refusal = { success: false, error_message: '价格未配置' }
    OtherFay.methods?.ratingRefused.call(page, refusal)
    expect(page).toMatchObject({
      price: 0,
      digital_price: 0,
      isCalcPrice: false,
      errLog: '价格未配置',
      total_area: '82.656',
      square_price: '1.39',
      puser_ids: '[2001]',
      schedule_date: '2026-12-30',
    })
    expect(shown).toEqual([refusal])
  })
})
