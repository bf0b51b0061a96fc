// A shopper chats with a merchant's customer service from a goods page: the history with every kind
// of message, a text with an emoji and a link and its answer, a picture, a goods card from the picker,
// older history, a saved message, then the session list and the saved messages, where it is deleted.
import { describe, expect, it } from 'vitest'
import { writeFileSync, mkdirSync } from 'node:fs'
import { SAMPLE_GOODS } from '../mock/main/goods'
import { baseURL, signedInPhone } from './helpers'

const phone = signedInPhone()

// a tiny PNG for the picture picker
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('customer-service chat', () => {
  it('opens from a goods page, shows every row and sends text, a picture and a goods card', async () => {
    const { page, errors } = phone()
    await page.goto(`${baseURL()}#/pages/goods/detail/Detail?id=${SAMPLE_GOODS.merchant}`)
    await page.locator('.bar__kefu').click()
    await page.waitForSelector('.kefu-card--order')
    // the goods card of the page went out on its own
    await page.waitForFunction(() => [...document.querySelectorAll('.kefu-row--me .kefu-card__subject')].some((e) => e.textContent?.includes('相机')))
    expect(await page.locator('.kefu-row--system').first().textContent()).toContain('数码港客服')
    expect(await page.locator('.kefu-bubble--image img').count()).toBeGreaterThan(0)
    expect(await page.locator('.kefu-bubble--file a').first().textContent()).toContain('manual.pdf')
    expect(await page.locator('.kefu-voice').count()).toBe(1)
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__hacked)).toBeUndefined()
    await phone().shot('kefu-history')

    await page.locator('.kefu-bar__input').fill('你好[微笑] 说明在 https://tovalu.com/help')
    await page.locator('.kefu-bar__send').click()
    await page.waitForFunction(() => [...document.querySelectorAll('.kefu-bubble--text')].some((e) => e.textContent?.includes('客服小瓦已收到')))
    const last = page.locator('.kefu-row--me').last()
    await expect.poll(() => last.locator('.kefu-row__state').textContent()).toBe('已读')
    expect(await last.locator('img.emoji').count()).toBe(1)
    expect(await last.locator('a.link').getAttribute('href')).toBe('https://tovalu.com')
    await phone().shot('kefu-answer')

    await page.locator('.kefu-bar__more').click()
    await phone().shot('kefu-tools')
    mkdirSync('artifacts', { recursive: true })
    writeFileSync('artifacts/kefu-pick.png', PNG)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.kefu-tool--image').click()
    // an Android phone explains the storage and camera permission first
    await page.locator('.van-dialog').getByText('同意').click()
    await (await chooser).setFiles('artifacts/kefu-pick.png')
    await page.waitForFunction(() => [...document.querySelectorAll('.kefu-row--me .kefu-bubble--image img')].some((e) => e.getAttribute('src')?.includes('/uploads/kefu-')))

    await page.locator('.kefu-bar__more').click()
    await page.locator('.kefu-tool--goods').click()
    await page.waitForSelector('.kefu-goods')
    await phone().shot('kefu-goods-picker')
    await page.locator('.kefu-goods', { hasText: '保温杯' }).locator('.kefu-picker__send').click()
    await page.waitForFunction(() => [...document.querySelectorAll('.kefu-row--me .kefu-card__subject')].some((e) => e.textContent?.includes('保温杯')))

    // older history at the top
    await page.locator('.kefu-list').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
    await page.waitForFunction(() => document.body.textContent?.includes('保修政策'))
    await phone().shot('kefu-older')

    // save the agent's first text
    await page.locator('.kefu-bubble--text', { hasText: '使用说明见' }).click({ position: { x: 5, y: 5 } })
    await page.locator('.van-action-sheet').getByText('收藏', { exact: true }).click()
    await page.waitForSelector('.van-toast:has-text("收藏成功")')
    expect(errors).toEqual([])
  })

  it('lists the session and deletes the saved message', async () => {
    const { page, errors } = phone()
    await page.goto(`${baseURL()}#/pages/kefu/index`)
    await page.waitForSelector('.kefu-session')
    expect(await page.locator('.kefu-session__name').allTextContents()).toContain('数码港')
    await phone().shot('kefu-sessions')
    await page.goto(`${baseURL()}#/pages/kefu/imCollect`)
    await page.waitForSelector('.im-collect__row')
    expect(await page.locator('.im-collect__message').first().textContent()).toContain('使用说明见')
    await phone().shot('kefu-saved')
    await page.locator('.im-collect__delete').first().click()
    await page.waitForSelector('.im-collect__empty')
    expect(errors).toEqual([])
  })
})
