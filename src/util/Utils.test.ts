/*
 * Pins the results of the `Utils` helpers with tables of inputs and expected values, edge cases
 * included. The cases share no state that changes; only the year list depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { Utils } from './Utils'

describe('inArray', () => {
  // Shared by value and list in one row, which matches by identity; a fresh `{ id: 1 }` with equal
  // content does not.
  const rec = { id: 1 }
  it.each([
    [1, [1, 2], true],
    [1, ['1', 2], false],
    ['', [0, false], false],
    [rec, [rec], true],
    [{ id: 1 }, [rec], false],
    [null, [undefined], false],
  ])('%j in %j is %s', (value, list, expected) => {
    expect(Utils.inArray(value, list)).toBe(expected)
  })
})

describe('changeURLArg', () => {
  // Whether to append depends on the exact letter case, while rewriting ignores it: `?ID=1` gains
  // `&id=2`, but in `?id=1&ID=2` both become `id=5`. The `$&$1` row fails if the value is used as
  // a plain replacement string, where `$&` means the matched text.
  it.each([
    ['rewrites the value up to the next "&"', 'https://m.test/p?a=1&b=2', 'a', 9, 'https://m.test/p?a=9&b=2'],
    ['rewrites a value at the end', 'https://m.test/p?a=1&b=2', 'b', 'x', 'https://m.test/p?a=1&b=x'],
    ['appends with "&" to a query', 'https://m.test/p?a=1', 'c', 3, 'https://m.test/p?a=1&c=3'],
    ['appends with "?" without a query', 'https://m.test/p', 'c', 3, 'https://m.test/p?c=3'],
    ['appends a second parameter when only another letter case is there', 'https://m.test/p?ID=1', 'id', 2, 'https://m.test/p?ID=1&id=2'],
    ['rewrites every letter case with the given name', 'https://m.test/p?id=1&ID=2', 'id', 5, 'https://m.test/p?id=5&id=5'],
    ['matches the end of a longer name too', 'https://m.test/p?user_id=1', 'id', 7, 'https://m.test/p?user_id=7'],
    ['takes the name as plain text', 'https://m.test/p?a.b=1&axb=2', 'a.b', 3, 'https://m.test/p?a.b=3&axb=2'],
    ['keeps "$" in the value as it is', 'https://m.test/p?a=1', 'a', '$&$1', 'https://m.test/p?a=$&$1'],
  ])('%s', (_what, url, name, value, expected) => {
    expect(Utils.changeURLArg(url, name, value)).toBe(expected)
  })
})

describe('date helpers', () => {
  // Month arguments count from 0, so 2 is March. The times sit at the edges of the local day,
  // where formatting in UTC could give a neighbouring date.
  it.each([
    [new Date(2024, 2, 1, 23, 59), '2024-03-01'],
    [new Date(1999, 11, 31, 0, 0), '1999-12-31'],
  ])('formatData(%s) is %s', (date, text) => {
    expect(Utils.formatData(date)).toBe(text)
  })

  it('lists the years both included, up to this year when the last is left out', () => {
    expect(Utils.initYearValue(2020, 2023)).toEqual([2020, 2021, 2022, 2023])
    expect(Utils.initYearValue(2030, 2029)).toEqual([])
    const thisYear = new Date().getFullYear()
    expect(Utils.initYearValue(thisYear - 1)).toEqual([thisYear - 1, thisYear])
    // An explicit 0 counts as no last year, so the list ends with this year.
    expect(Utils.initYearValue(thisYear, 0)).toEqual([thisYear])
    // Both ends count: 2100 - 1970 + 1 = 131.
    expect(Utils.initYearValue(1970, 2100)).toHaveLength(131)
  })

  it.each([
    [12, 12, '12'],
    ['31', 31, '31'],
    [0, 0, undefined],
    [-3, 0, undefined],
  ])('initLimitMonth(%j) gives %i two-digit texts', (count, length, last) => {
    const list = Utils.initLimitMonth(count)
    expect(list).toHaveLength(length)
    expect(list.at(-1)).toBe(last)
    // Zero and negative counts give an empty list, which has no first entry to check.
    if (length) expect(list[0]).toBe('01')
  })

  // Months count from 1 here. 2100 is divisible by 100 but not by 400, so its February has 28
  // days; 2000 has 29.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 12, 31],
    [2024, 4, 30],
    ['2024', '1', 31],
  ])('getDaysInOneMonth(%j, %j) is %i', (year, month, days) => {
    expect(Utils.getDaysInOneMonth(year, month)).toBe(days)
  })
})

describe('bin2hex', () => {
  // Works on UTF-16 code units, not UTF-8 bytes: `中` is U+4E2D and gives `4e2d`. A line feed is
  // padded to `0a`, and the number 7 is read as the text `7`, hence `37`.
  it.each([
    ['a/1', '612f31'],
    ['', ''],
    [7, '37'],
    ['中', '4e2d'],
    ['\n', '0a'],
    ['1001/3', '313030312f33'],
  ])('%j gives %j', (value, hex) => {
    expect(Utils.bin2hex(value)).toBe(hex)
  })
})

it('getQueryString gives none, whatever the name', () => {
  expect(Utils.getQueryString('store_id')).toBeNull()
})
