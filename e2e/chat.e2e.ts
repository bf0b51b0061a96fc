// The older chat: the shopper opens the session list and a conversation, sends a text and an emoji and
// sees the agent's answer arrive by push; back on the list an agent message marks its row; then the
// shopper, who is also an agent, answers a visitor through "客服信息".
import { describe, expect, it } from 'vitest'
import { baseURL, signedInPhone } from './helpers'

const phone = signedInPhone()

/** A control route of the fixture chat server. */
async function control(route: string, fields: Record<string, string>): Promise<void> {
  const reply = await fetch(`${baseURL()}admin/event/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  })
  expect(reply.ok).toBe(true)
}

const bubbleTexts = () => phone().page.locator('[data-test="chat-bubble"]').allTextContents()

describe('older chat', () => {
  it('talks with a business and hears the answer by push', async () => {
    const { page, errors } = phone()
    await page.goto(`${baseURL()}#/pages/chat/Index`)
    await page.waitForSelector('[data-test="chat-row"]')
    expect(await page.locator('[data-test="chat-row-title"]').allTextContents()).toContain('Tovalu 官方客服')
    await phone().shot('chat-index')

    await page.locator('[data-test="chat-row"]', { hasText: 'Tovalu 官方客服' }).click()
    await page.waitForSelector('[data-test="chat-bubble"]')
    await page.waitForFunction(() => document.querySelector('[data-test="chat-bubble"] img')?.getAttribute('src')?.includes('/upload/emoji/'))
    const before = (await bubbleTexts()).length
    await page.locator('[data-test="chat-input"]').fill('请问<相机>今天能发货吗？')
    await page.locator('[data-test="chat-send"]').click()
    await expect.poll(async () => (await bubbleTexts()).includes('请问<相机>今天能发货吗？')).toBe(true)
    await page.locator('[data-test="chat-face"]').click()
    await page.waitForSelector('[data-test="chat-emoji-panel"]')
    await phone().shot('chat-emoji')
    await page.locator('[data-test="chat-emoji"][data-name="emo_03"]').click()
    await page.waitForFunction(() => [...document.querySelectorAll('[data-test="chat-bubble"] img')].some((i) => i.getAttribute('src')?.endsWith('/upload/emoji/emo_03.gif')))
    // The fixture agent answers both messages; the answers come by push.
    await expect.poll(async () => (await bubbleTexts()).filter((t) => t.includes('客服小瓦马上为您处理')).length, { timeout: 10000 }).toBeGreaterThanOrEqual(2)
    expect((await bubbleTexts()).length).toBeGreaterThanOrEqual(before + 4)
    const emojiLoaded = await page.evaluate(() => {
      const img = [...document.querySelectorAll<HTMLImageElement>('[data-test="chat-bubble"] img')].at(-1)
      return !!img && img.complete && img.naturalWidth > 0
    })
    expect(emojiLoaded).toBe(true)
    await phone().shot('chat-conversation')

    await control('fixture-fail', { count: '1' })
    await page.locator('[data-test="chat-input"]').fill('这条会失败')
    await page.locator('[data-test="chat-send"]').click()
    await page.waitForSelector('.van-toast:has-text("服务器发生错误，请稍后再试！")')
    expect(await page.locator('[data-test="chat-input"]').inputValue()).toBe('这条会失败')
    await phone().shot('chat-send-failed')
    expect(errors).toEqual([])
  })

  it('marks a row when an agent writes while the list is open', async () => {
    const { page, errors } = phone()
    await page.goBack()
    const row = page.locator('[data-test="chat-row"]', { hasText: '数码港 客服小美' })
    await row.waitFor()
    // The list listens, and has read its rows afresh on coming back, before the agent writes.
    await expect.poll(() => phone().socketFrames.some((f) => f.includes('subscription_succeeded') && f.includes('serqal1001'))).toBe(true)
    await phone().idle()
    await control('fixture-agent', { visiter_id: '1001', business_id: '3', service_id: '4', content: '您的耳机已发货' })
    await expect.poll(() => row.locator('[data-test="chat-row-time"]').textContent(), { timeout: 10000 }).toBe('刚刚')
    expect(await row.locator('[data-test="chat-row-badge"]').textContent()).toMatch(/^[1-9]\d*$/)
    expect(await row.locator('[data-test="chat-row-preview"]').textContent()).toBe('您的耳机已发货')
    await phone().shot('chat-index-marked')
    expect(errors).toEqual([])
  })

  it('answers a visitor as the agent through 客服信息', async () => {
    const { page, errors } = phone()
    await page.goto(`${baseURL()}#/pages/user/User`)
    await page.getByText('客服信息', { exact: true }).click()
    // Pages beneath stay in the stack, hidden: only the shown ones count.
    const rows = page.locator('[data-test="chat-row"]:visible')
    await rows.first().waitFor()
    expect(await page.locator('[data-test="chat-row-title"]:visible').allTextContents()).toEqual(['分销员阿杰', '游客 8812'])
    await phone().shot('chat-list')
    await rows.filter({ hasText: '分销员阿杰' }).click()
    await page.locator('[data-test="chat-entry"]:visible').first().waitFor()
    await page.locator('[data-test="chat-input"]:visible').fill('可以优惠 10 元，今天下单吧')
    await page.locator('[data-test="chat-send"]:visible').click()
    const mine = page.locator('.chat-entry--right:visible', { hasText: '可以优惠 10 元' })
    await mine.waitFor()
    await phone().shot('chat-imsg')
    expect(errors).toEqual([])
  })
})
