/*
 * Follows an asset entry through its life: created empty or read from a stored record, changed by
 * its mortgage switches, and turned into the record that is sent. Lands and machines run through
 * the same functions, and only the kind passed in decides the fields, the photo lists and the
 * names of the switch states.
 */
import { describe, expect, it } from 'vitest'
import { assetEntry, LAND, MACHINE, sentEntry, setMortgage, setSecondMortgage } from './assets'

/**
 * Builds the stored form of a one-photo list, which is JSON text and not an array.
 */
const photos = (url: string) => JSON.stringify([{ speec: 100, url, name: url }])

describe('an asset entry', () => {
  it('is new with every field empty, no photos and both switches off', () => {
    const entry = assetEntry(LAND)
    expect(Object.values(entry.fields).every((value) => value === '')).toBe(true)
    expect(entry.photos).toEqual({ landImg: [], houseImg: [], mortgImg: [] })
    expect([entry.mortgaged, entry.second]).toEqual([false, false])
  })

  it('reads a stored land: its fields, switches on at 1 and its photo lists', () => {
    const entry = assetEntry(LAND, {
      id: 71,
      landOwn: 0,
      housePrice: null,
      mortgage: 1,
      mortgageSecond: '1',
      landCertificate: photos('https://u/land.jpg'),
      houseCertificate: '',
      mortgageCertificate: 'not json',
    })
    // The 0 of landOwn is a real choice and has to survive loading, whereas the null price turns
    // into the empty text.
    expect(entry.fields).toMatchObject({ id: 71, landOwn: 0, housePrice: '', mortgage: 1 })
    expect([entry.mortgaged, entry.second]).toEqual([true, true])
    expect(entry.photos).toEqual({
      landImg: [{ speec: 100, url: 'https://u/land.jpg', name: 'https://u/land.jpg' }],
      houseImg: [],
      mortgImg: [],
    })
  })

  it.each([
    ['a land', LAND, 'mortgImg'],
    ['a machine', MACHINE, 'deviceMorImg'],
  ])('of %s forgets its mortgage when turned off, and shows it so when turned on again', (_, kind, list) => {
    const entry = assetEntry(kind, {
      mortgage: 1,
      mortgageAmount: 200,
      mortgageCreditor: '杭州银行',
      mortgageSecond: 1,
      mortgageCertificate: photos('https://u/m.jpg'),
    })
    setMortgage(kind, entry, false)
    // Turning the switch on again sets only the mortgage state and its field to 1. The amount
    // stays 0, the creditor and the proof stay empty and the second mortgage stays at 2, since
    // nothing keeps the earlier values.
    setMortgage(kind, entry, true)
    expect(entry.fields).toMatchObject({
      mortgage: 1,
      mortgageAmount: 0,
      mortgageCreditor: '',
      mortgageSecond: 2,
      mortgageCertificate: '',
    })
    expect([entry.mortgaged, entry.second, entry.photos[list]]).toEqual([true, false, []])
    setSecondMortgage(entry, true)
    expect(entry.fields.mortgageSecond).toBe(1)
  })

  it('goes with its photo lists as JSON text ("[]" for none), beside the lists and switch states themselves', () => {
    const entry = assetEntry(MACHINE, { machineName: '瓦线', machineCertificate: '' })
    // The photo is added to the list alone, while its stored field is still empty; sentEntry
    // writes the text from the list, so the list decides what is sent.
    entry.photos.deviceMimg?.push({ speec: 100, url: 'https://u/d.jpg' })
    expect(sentEntry(MACHINE, entry)).toMatchObject({
      machineName: '瓦线',
      machineCertificate: '[{"speec":100,"url":"https://u/d.jpg"}]',
      mortgageCertificate: '[]',
      deviceMimg: [{ speec: 100, url: 'https://u/d.jpg' }],
      deviceMorImg: [],
      jqmortSw: false,
      jqtwomortSw: false,
    })
  })
})
