/*
 * Runs `packageRequestFault` over a table of forms and addresses, pinning the message for each
 * fault and which fault is told first when there are two.
 */
import { describe, expect, it } from 'vitest'
import { packageRequestFault, type PackageRequestForm } from './request-form'

const ADDRESS = { id: 1, full_address: '浙江省杭州市西湖区文三路1号' }
/**
 * The base form passes the form's checks, so a row names just the field it breaks.
 */
const form = (change: Partial<PackageRequestForm> = {}): PackageRequestForm => ({
  type: 11,
  remark: '',
  iphone: '13912345678',
  ...change,
})

describe('the packaging request’s checks', () => {
  // Ten and twelve digits stand on either side of the valid eleven. The empty object plays the
  // address not yet chosen, and `undefined` means the form may be sent.
  it.each<[string, Partial<PackageRequestForm>, object, string | undefined]>([
    ['no kind', { type: '' }, ADDRESS, '请选择您的需求类型'],
    ['no mobile number', { iphone: '' }, ADDRESS, '请填写您的联系方式'],
    ['ten digits', { iphone: '1391234567' }, ADDRESS, '请输入正确格式的手机号'],
    ['eleven digits beginning with 2', { iphone: '23912345678' }, ADDRESS, '请输入正确格式的手机号'],
    ['twelve digits', { iphone: '139123456789' }, ADDRESS, '请输入正确格式的手机号'],
    ['no address', {}, {}, '请选择取件地址'],
    ['no kind and no address, the kind first', { type: '' }, {}, '请选择您的需求类型'],
    ['a full form, the description empty', {}, ADDRESS, undefined],
  ])('with %s', (_, change, address, fault) => {
    expect(packageRequestFault(form(change), address)).toBe(fault)
  })
})
