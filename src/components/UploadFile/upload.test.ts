/*
 * Feeds raw reply texts and picture paths to the uploader's pure functions and compares the
 * results, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, readUploadReply, defaultPicker } from './upload'

describe('readUploadReply', () => {
  // A quoted "0" succeeds because the code goes through `Number`. The text `null` parses without
  // an error, so the object check after parsing has to turn it into a failure.
  it.each([
    ['{"code":0,"msg":"success","data":{"url":"https://cdn.test/a.png"}}', { ok: true, url: 'https://cdn.test/a.png' }],
    ['{"code":"0","data":{"url":"https://cdn.test/a.png"}}', { ok: true, url: 'https://cdn.test/a.png' }],
    ['{"code":1,"msg":"文件过大"}', { ok: false, msg: '文件过大' }],
    ['{"code":1}', { ok: false, msg: '上传失败' }],
    ['{"code":0,"data":null}', { ok: false, msg: '上传失败' }],
    ['<html>502</html>', { ok: false, msg: '上传失败' }],
    ['', { ok: false, msg: '上传失败' }],
    ['null', { ok: false, msg: '上传失败' }],
  ])('%s', (text, outcome) => {
    expect(readUploadReply(text)).toEqual(outcome)
  })
})

describe('pictureAddress', () => {
  it('finds the app pictures by their app path and leaves other addresses alone', () => {
    expect(pictureAddress('')).toBe(defaultPicker)
    expect(pictureAddress('/static/images/icon-image-pickerd.png')).toMatch(/icon-image-pickerd\.png$/)
    // A failed lookup returns the path unchanged, which would still match the pattern above; this
    // line proves the replacement.
    expect(pictureAddress('/static/images/icon-image-pickerd.png')).not.toBe('/static/images/icon-image-pickerd.png')
    expect(pictureAddress('https://cdn.test/p.png')).toBe('https://cdn.test/p.png')
  })
})
