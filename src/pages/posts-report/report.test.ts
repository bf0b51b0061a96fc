/*
 * Checks the report form's rules as plain functions, without mounting a page: which refusal comes
 * first, which files of a pick are taken, and how the addresses are joined.
 */
import { describe, expect, it } from 'vitest'
import { LIMIT_TOAST, picUrlField, reportRefusal, takeScreenshots } from './report'

describe('report checks', () => {
  // The row with "168" and no description breaks two rules and pins their order: the mobile is
  // checked first, so its length toast wins.
  it.each([
    ['an empty mobile', '', '有人骚扰', undefined],
    ['a good mobile', '13800138000', '有人骚扰', undefined],
    ['ten digits', '1380013800', '有人骚扰', '手机号长度有误'],
    ['eleven digits beginning 16', '16800138000', '有人骚扰', '手机号有误'],
    ['eleven digits beginning 19', '19800138000', '有人骚扰', '手机号有误'],
    ['eleven characters with a letter', '1380013800a', '有人骚扰', '手机号有误'],
    ['a bad mobile before an empty description', '168', '', '手机号长度有误'],
    ['an empty description', '15900001111', '', '请填写投诉内容'],
  ])('%s', (_, mobile, decs, refusal) => {
    expect(reportRefusal({ mobile, decs })).toBe(refusal)
  })
})

describe('screenshots of one pick', () => {
  const file = (name: string, size = 1000) => ({ name, size })

  it('takes none when the pick would pass six', () => {
    // Three held plus four is seven and takes nothing; three plus three is exactly six and is
    // allowed.
    expect(takeScreenshots(3, [file('a.png'), file('b.png'), file('c.png'), file('d.png')])).toEqual({ taken: [], refusal: LIMIT_TOAST })
    expect(takeScreenshots(3, [file('a.png'), file('b.png'), file('c.png')]).taken).toHaveLength(3)
  })

  it.each([
    ['a wrong type', file('b.PNG'), '文件“b.PNG”类型不符合要求'],
    ['a file over 1 MB', file('b.jpg', 1048577), '文件“b.jpg”过大，请上传小于1M的图片'],
  ])('stops at %s and keeps those before it', (_, bad, refusal) => {
    // The first file is exactly 1048576 bytes and still passes. c.gif would be acceptable, but the
    // loop returns at the bad file before reaching it.
    expect(takeScreenshots(0, [file('a.jpg', 1048576), bad, file('c.gif')])).toEqual({ taken: [file('a.jpg', 1048576)], refusal })
  })
})

describe('screenshot addresses as sent', () => {
  it.each([
    ['none', [], []],
    ['two', ['https://a/1.png', 'https://a/2.png'], 'https://a/1.png,https://a/2.png'],
    ['one failed between two', ['https://a/1.png', undefined, 'https://a/3.png'], 'https://a/1.png,https://a/3.png'],
    ['all failed', [undefined, undefined], []],
  ])('%s', (_, urls, field) => {
    expect(picUrlField(urls)).toEqual(field)
  })
})
