/*
 * Mounts the posts feed against a mock server and checks it through rendered elements, stored
 * values, toasts and recorded requests. The cases go from loading and paging the feed, through the
 * parts of a post, to likes and the comment sheet. Two kinds of failure are told apart throughout:
 * a reply with a nonzero code passes silently, while a network failure shows a toast. Most cases
 * rely on the fixture's order of posts, so positions such as the first or second post carry
 * meaning.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, settle, type OpenedPage } from '@/test/page'
import { pageTestEnv } from '@/test/pageEnv'
import { networkError, replyOnce, requestsTo } from '@/test/server'
import { expectOneAtATime } from '@/test/oneAtATime'
import { sampleAccount } from '@mock/main/state'
import { COMMENTED_POST, POST_CATEGORIES, REFUSED_LIKE_MSG, REFUSED_LIKE_POST, resetPosts } from '@mock/main/posts'

const signedIn = () => ({ token: sampleAccount.user.access_token, user: JSON.stringify(sampleAccount.user) })
const env = pageTestEnv({ resets: [resetPosts], stored: signedIn() })

const posts = (p: OpenedPage) => p.wrapper.findAll('[data-test=post]')
const titles = (p: OpenedPage) => p.wrapper.findAll('.post__title').map((t) => t.text())
/**
 * Takes an index from 0, as `findAll` does, while CSS counts from 1: index 0 becomes
 * `:nth-of-type(1)`. That lets a `findIndex` result be passed straight in.
 */
const nth = (i: number, inner: string) => `[data-test=post]:nth-of-type(${i + 1}) ${inner}`
/**
 * Reduces each list request to its category and page, both as text, so a whole sequence of loads
 * can be compared at once.
 */
const listCalls = () => requestsTo('/posts/list').map((r) => [r.params.cart_id, r.params.page])

/**
 * Finds the tab by its label, so the case fails with an error when the label is missing. `trigger`
 * waits just for a render; `settle` is there to let the tab's request finish.
 */
async function tapTab(p: OpenedPage, name: string) {
  const tab = p.wrapper.findAll('[data-test=posts-tab]').find((t) => t.text() === name)!
  await tab.trigger('click')
  await settle()
}

describe('Posts feed', () => {
  it('loads page 1 of every category under the loading text, decoded once, with tabs and add menu from the reply', async () => {
    const p = await openPage('Posts')
    // Category 0 is the "全部" tab, which the page selects by itself on opening.
    expect(listCalls()).toEqual([['0', '1']])
    expect(env.ui.loadings).toContain('玩命加载中')
    expect(titles(p)[0]).toBe('小区公园的腊梅开了')
    expect(p.wrapper.findAll('[data-test=posts-tab]').map((t) => t.text())).toEqual(['全部', '邻里闲聊', '美食探店', '晒单', '失物招领'])
    expect(p.wrapper.find('[data-test=posts-tab][aria-selected=true]').text()).toBe('全部')
    expect(p.wrapper.find('[data-test=posts-add-menu]').exists()).toBe(false)
    await p.tapBarButton('发表')
    // The menu has its own list in the reply: it offers "二手转让", which has no tab, and lacks
    // "失物招领", which has one.
    expect(p.wrapper.findAll('[data-test=posts-add-entry]').map((e) => e.text())).toEqual(['邻里闲聊', '美食探店', '晒单', '二手转让'])
    await p.tap('[data-test=posts-add-entry]:nth-of-type(3)')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PostsAdd', params: { cart_id: POST_CATEGORIES.showOff } } })
  })

  it('keeps a typed "%41" as it came and shows two %u groups as their characters', async () => {
    // Decoding once turns "%2541" into "%41"; a second pass would turn that into "A". The title
    // checks the other form, where each %u group with four hex digits stands for one character.
    replyOnce('/posts/list', {
      code: 0, msg: '', data: { posts_list: [{ id: 9, title: '%u90BB%u5C45', content: '%2541', good_num: 0, comment_num: 0 }], cart_list: [], cart_add_list: [] },
    })
    const p = await openPage('Posts')
    expect(titles(p)).toEqual(['邻居'])
    expect(p.wrapper.find('.post__content').text()).toBe('%41')
  })

  it('an empty page 1 toasts and keeps the tabs; one request per tab tap', async () => {
    const p = await openPage('Posts')
    await tapTab(p, '失物招领')
    // The empty category is asked for once and its posts are cleared, yet the five tabs from the
    // first reply must survive, or the user could not leave it.
    expect(listCalls()).toEqual([['0', '1'], [String(POST_CATEGORIES.empty), '1']])
    expect(env.ui.lastToast()).toBe('没有更多帖子')
    expect(posts(p)).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test=posts-tab]')).toHaveLength(5)
    expect(p.wrapper.find('[data-test=posts-tab][aria-selected=true]').text()).toBe('失物招领')
    await tapTab(p, '美食探店')
    // The slice skips the two loads already checked, leaving exactly one request for this tap.
    expect(listCalls().slice(2)).toEqual([[String(POST_CATEGORIES.food), '1']])
    expect(titles(p)).toEqual(['新开的面馆', '周末烧烤', '茶馆推荐', '圣诞蛋糕'])
  })

  it('an empty first visit keeps tabs and menu empty', async () => {
    // The reply does carry a category, but without posts the page does not take over its lists, so
    // no tab may appear.
    replyOnce('/posts/list', { code: 0, msg: '', data: { posts_list: [], cart_list: [{ id: 1, name: '不会出现' }], cart_add_list: [] } })
    const p = await openPage('Posts')
    expect(env.ui.lastToast()).toBe('没有更多帖子')
    expect(p.wrapper.find('[data-test=posts-tab]').exists()).toBe(false)
  })

  it('asks for page 2 one second after the bottom, and a tab tap drops that pending page', async () => {
    const p = await openPage('Posts')
    // Switched on after page 1 has loaded, so that the delay begun by reaching the bottom is held
    // until the tab has been tapped.
    vi.useFakeTimers()
    await p.scrollToBottom()
    await tapTab(p, '邻里闲聊')
    // Passes the one-second delay with room to spare; a page request that survived the tab change
    // would appear in the calls below as page 2.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    expect(listCalls()).toEqual([['0', '1'], [String(POST_CATEGORIES.chat), '1']])
    const shown = titles(p)
    // A set drops repeats, so equal sizes mean no title is shown twice, as would happen if posts
    // of two loads were mixed.
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown[0]).toBe('小区公园的腊梅开了')
  })

  it('a refused page changes nothing and says nothing; a failed one toasts', async () => {
    // A nonzero code leaves the page as it was, without tabs and without a toast. The pull down
    // then repeats the load with a network failure, which does speak up.
    replyOnce('/posts/list', { code: 1, msg: '系统繁忙', data: null })
    const p = await openPage('Posts')
    expect(env.ui.lastToast()).toBeUndefined()
    expect(p.wrapper.find('[data-test=posts-tab]').exists()).toBe(false)
    replyOnce('/posts/list', networkError)
    await p.pullDown()
    expect(env.ui.lastToast()).toBe('请求失败')
    expect(posts(p)).toHaveLength(0)
  })
})

describe('Posts post parts', () => {
  it('shows the author only with a nickname and one "投诉" menu at a time', async () => {
    const p = await openPage('Posts')
    const anonymous = posts(p).find((el) => el.text().includes('寻猫启事'))!
    expect(anonymous.find('.post__author').exists()).toBe(false)
    await p.tap(nth(0, '[data-test=post-more]'))
    // Opening the second post's menu closes the first one's, so one entry is left. Tapping the
    // same button again closes its own menu.
    await p.tap(nth(1, '[data-test=post-more]'))
    expect(p.wrapper.findAll('[data-test=post-report]')).toHaveLength(1)
    await p.tap(nth(1, '[data-test=post-more]'))
    expect(p.wrapper.findAll('[data-test=post-report]')).toHaveLength(0)
    await p.tap(nth(0, '[data-test=post-more]'))
    await p.tap('[data-test=post-report]')
    expect(env.nav.last()).toEqual({ op: 'navigateTo', target: { name: 'PostsReport', params: { posts_id: COMMENTED_POST } } })
  })

  it('lays one medium at half width, several three to a row, videos looping', async () => {
    const p = await openPage('Posts')
    // The first post has a single medium and gets the wide layout; the second has several, four of
    // which the lightbox case counts.
    expect(p.wrapper.find(nth(0, '.post__media')).classes()).toContain('post__media--one')
    expect(p.wrapper.find(nth(1, '.post__media')).classes()).not.toContain('post__media--one')
    const video = p.wrapper.find('[data-test=post-video]').element as HTMLVideoElement
    expect([video.loop, video.controls]).toEqual([true, true])
  })

  it('opens the lightbox over the post\'s media at the tapped picture and closes it on a tap', async () => {
    const p = await openPage('Posts')
    // Tapping the third picture must open the lightbox there and not at the start, while all four
    // stay available.
    await p.tap(nth(1, '[data-test=post-picture]:nth-of-type(3)'))
    const modal = p.wrapper.find('.swiper-modal')
    expect(modal.findAll('.swiper-modal__pic')).toHaveLength(4)
    expect(modal.find('[aria-current=true]').attributes('aria-label')).toBe('第3张')
    await p.tap('.swiper-modal')
    expect(p.wrapper.find('.swiper-modal').exists()).toBe(false)
  })

  it('folds order goods to one row with "展开商品" / "收起" and links "我也要" to the goods', async () => {
    const p = await openPage('Posts')
    // These two posts are looked up by their text, so the case does not depend on where the
    // fixture puts them.
    const three = posts(p).findIndex((el) => el.text().includes('一次买齐的好物'))
    const one = posts(p).findIndex((el) => el.text().includes('晒晒新买的T恤'))
    // With a single item there is nothing to fold, so the button is missing altogether.
    expect(p.wrapper.find(nth(one, '[data-test=post-unfold]')).exists()).toBe(false)
    expect(p.wrapper.find(nth(three, '[data-test=post-unfold]')).text()).toBe('展开商品')
    expect(p.wrapper.find(nth(three, '[data-test=post-goods]')).classes()).not.toContain('post__goods--open')
    await p.tap(nth(three, '[data-test=post-unfold]'))
    expect(p.wrapper.find(nth(three, '[data-test=post-unfold]')).text()).toBe('收起')
    expect(p.wrapper.find(nth(three, '[data-test=post-goods]')).classes()).toContain('post__goods--open')
    expect(p.wrapper.find(nth(three, '[data-test=post-want]')).text()).toBe('我也要')
  })
})

describe('Posts likes', () => {
  const likeAt = (p: OpenedPage, i: number) => p.tap(nth(i, '[data-test=post-like]'))
  const count = (p: OpenedPage, i: number) => p.wrapper.find(nth(i, '[data-test=post-good-num]')).text()

  it('a first like stores [0,<id>], a second appends, and a liked post does not react', async () => {
    const p = await openPage('Posts')
    await likeAt(p, 0)
    // The stored list is JSON text that starts with a 0 before the first real id; later likes are
    // added at the end, giving [0,101,102].
    expect(env.storage.get('good_posts')).toBe('[0,101]')
    expect(count(p, 0)).toBe('13')
    // A liked post's button is disabled, which is what keeps the same post from being liked again.
    expect(p.wrapper.find(nth(0, '[data-test=post-like]')).attributes('disabled')).toBeDefined()
    await likeAt(p, 1)
    expect(env.storage.get('good_posts')).toBe('[0,101,102]')
    expect(requestsTo('/posts/good').map((r) => r.params.id)).toEqual(['101', '102'])
  })

  it('marks posts liked on this device when they arrive', async () => {
    // Has to be stored before the page opens, because posts are marked when they arrive.
    env.storage.set('good_posts', '[0,102]')
    const p = await openPage('Posts')
    expect(p.wrapper.find(nth(1, '[data-test=post-like]')).classes()).toContain('post__like--on')
    expect(p.wrapper.find(nth(0, '[data-test=post-like]')).classes()).not.toContain('post__like--on')
  })

  it.each([
    ['a refusal', { code: 1, msg: REFUSED_LIKE_MSG, data: null }, undefined],
    ['a network failure', networkError, '请求失败'],
  ])('%s records and counts nothing', async (_, reply, toast) => {
    const p = await openPage('Posts')
    // Prepared after opening, right before the like it is meant for. Count, storage and button
    // must all stay untouched, so the user can try again.
    replyOnce('/posts/good', reply)
    await likeAt(p, 0)
    expect(env.ui.lastToast()).toBe(toast)
    expect(env.storage.get('good_posts')).toBeUndefined()
    expect(count(p, 0)).toBe('12')
    expect(p.wrapper.find(nth(0, '[data-test=post-like]')).attributes('disabled')).toBeUndefined()
  })

  it('the server refuses the like of one fixture post', async () => {
    const p = await openPage('Posts')
    // Here no reply is prepared: the mock itself refuses this post, and the refusal must be as
    // silent as a prepared one.
    const i = posts(p).findIndex((el) => el.text().includes('夜跑的朋友'))
    await likeAt(p, i)
    expect(requestsTo('/posts/good').at(-1)!.params.id).toBe(String(REFUSED_LIKE_POST))
    expect(env.ui.lastToast()).toBeUndefined()
    expect(env.storage.get('good_posts')).toBeUndefined()
  })

  it('sends one like while the first is on its way', async () => {
    // A placeholder until the request arrives. The reply's promise puts the real function here, so
    // calling `release` earlier would do nothing and leave the like hanging.
    let release: () => void = () => {}
    replyOnce('/posts/good', () => new Promise((done) => (release = () => done({ code: 0, msg: '', data: null }))))
    const p = await openPage('Posts')
    const button = p.wrapper.find(nth(0, '[data-test=post-like]'))
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(requestsTo('/posts/good')).toHaveLength(1))
    // Real time for a second request to show up, if the second click had sent one, before the
    // first is answered.
    await new Promise((done) => setTimeout(done, 20))
    release()
    await settle()
    expect(requestsTo('/posts/good')).toHaveLength(1)
    // The count rises from 12 to 13 and not to 14, so the second click left no trace on the page
    // either.
    expect(count(p, 0)).toBe('13')
  })
})

describe('Posts comments', () => {
  async function openSheet() {
    const p = await openPage('Posts')
    await p.tap(nth(0, '[data-test=post-comment]'))
    return p
  }
  const rows = (p: OpenedPage) => p.wrapper.findAll('[data-test=comment-row]')
  async function send(p: OpenedPage, text: string) {
    await p.type('[data-test=comment-input]', text)
    await p.tap('[data-test=comment-send]')
  }

  it('loads page 0 and shows replies, and "刚刚" where no time came', async () => {
    const p = await openSheet()
    // Comments count their pages from 0, unlike the feed, which starts at 1.
    expect(requestsTo('/posts/get-comment').map((r) => r.params)).toEqual([{ id: String(COMMENTED_POST), page: '0' }])
    expect(p.wrapper.find('.comment-sheet__title').text()).toBe('评论')
    expect(rows(p)[1]!.find('.comment-sheet__names').text()).toBe('吃货小李回复跑步的老陈')
    expect(rows(p)[2]!.find('[data-test=comment-time]').text()).toBe('刚刚')
    // A percent sign that begins no valid escape has to come through decoding unchanged.
    expect(rows(p)[2]!.find('[data-test=comment-text]').text()).toBe('拍得真好 100%好看')
    expect((p.wrapper.find('[data-test=comment-input]').element as HTMLInputElement).placeholder).toBe('评论')
  })

  it('sends the comment encoded, with the same three fields in params, and puts it on top as "刚刚"', async () => {
    const p = await openSheet()
    await send(p, '%41 好')
    const sent = requestsTo('/posts/add-comment')[0]!.params
    // The percent sign becomes %25, the space %20 and 好 (U+597D) %u597D. Escaping the percent sign
    // is what lets a typed "%41" come back as typed instead of as "A".
    const fields = { comment: '%2541%20%u597D', posts_id: String(COMMENTED_POST), reply_id: '0' }
    // The fields travel twice: as separate values, where ids arrive as text, and as one JSON
    // string in `params`, where the ids stay numbers.
    expect(sent).toEqual({ ...fields, params: JSON.stringify({ ...fields, posts_id: COMMENTED_POST, reply_id: 0 }) })
    expect(env.ui.loadings).toContain('提交中')
    expect(rows(p)[0]!.find('[data-test=comment-text]').text()).toBe('%41 好')
    expect(rows(p)[0]!.find('[data-test=comment-time]').text()).toBe('刚刚')
    expect(p.value('[data-test=comment-input]')).toBe('')
    // The number under the post behind the sheet goes up as well, without loading the feed again.
    expect(p.wrapper.find(nth(0, '[data-test=post-comment-num]')).text()).toBe('4')
    await send(p, '再来')
    // The newer comment goes on top, which moves the earlier one down to the second row.
    expect(rows(p)[1]!.find('[data-test=comment-text]').text()).toBe('%41 好')
  })

  it('keeps the reply target for every comment until the sheet is opened again', async () => {
    const p = await openSheet()
    await p.tap('[data-test=comment-reply-name]')
    expect((p.wrapper.find('[data-test=comment-input]').element as HTMLInputElement).placeholder).toBe('回复 跑步的老陈')
    await send(p, '第一条')
    await send(p, '第二条')
    // Sending does not clear the target, so both comments answer user 2001.
    expect(requestsTo('/posts/add-comment').map((r) => r.params.reply_id)).toEqual(['2001', '2001'])
    expect(rows(p)[0]!.find('.comment-sheet__names').text()).toBe('小瓦回复跑步的老陈')
    // The first name is now that of the user's own comment, which was just put on top, so the
    // target becomes their own id.
    await p.tap('[data-test=comment-name]')
    await send(p, '回复小瓦自己')
    expect(requestsTo('/posts/add-comment').at(-1)!.params.reply_id).toBe(String(sampleAccount.user.id))
    await p.tap('[data-test=comment-close]')
    expect(p.wrapper.find('[data-test=comment-sheet]').exists()).toBe(false)
    await p.tap(nth(0, '[data-test=post-comment]'))
    await send(p, '普通评论')
    // Opening the sheet again resets the target to 0, meaning a plain comment, and loads page 0 a
    // second time.
    expect(requestsTo('/posts/add-comment').at(-1)!.params.reply_id).toBe('0')
    expect(requestsTo('/posts/get-comment').map((r) => r.params.page)).toEqual(['0', '0'])
  })

  it.each([
    ['without a signed-in user', () => env.storage.remove('user'), '好', '请先去用户中心登录'],
    ['with an empty input', () => {}, '', '请输入评论内容'],
  ])('sends nothing %s', async (_, arrange, text, toast) => {
    const p = await openSheet()
    // Runs after the sheet is open, so removing the user shows that the sign-in check happens on
    // sending and not on opening.
    arrange()
    await send(p, text)
    expect(env.ui.lastToast()).toBe(toast)
    expect(requestsTo('/posts/add-comment')).toEqual([])
  })

  it('a second tap while the comment is on its way sends nothing; after a failure "发送" sends again', async () => {
    const p = await openSheet()
    await p.type('[data-test=comment-input]', '好看')
    // A function and not a fixed element, so each use looks up the button as currently rendered.
    const button = () => p.wrapper.find('[data-test=comment-send]')
    await expectOneAtATime({ route: '/posts/add-comment', tap: () => button().trigger('click'), control: button })
  })

  it('a refused comment keeps the text, silently', async () => {
    const p = await openSheet()
    replyOnce('/posts/add-comment', { code: 1, msg: '评论过于频繁', data: null })
    await send(p, '留着')
    expect(env.ui.lastToast()).toBeUndefined()
    // The text stays in the input, so nothing has to be typed again, and the three loaded comments
    // remain without a new row.
    expect(p.value('[data-test=comment-input]')).toBe('留着')
    expect(rows(p)).toHaveLength(3)
  })

  it.each([
    ['a refusal', { code: 1, msg: '评论已关闭', data: null }, undefined],
    ['a network failure', networkError, '请求失败'],
  ])('%s of the comments leaves an empty sheet (a failure says why)', async (_, reply, toast) => {
    // Must be prepared before the sheet opens, since opening it is what requests the comments.
    replyOnce('/posts/get-comment', reply)
    const p = await openSheet()
    expect(env.ui.lastToast()).toBe(toast)
    expect(rows(p)).toHaveLength(0)
  })

  it('closes from the shaded area', async () => {
    const p = await openSheet()
    await p.tap('[data-test=comment-shade]')
    expect(p.wrapper.find('[data-test=comment-sheet]').exists()).toBe(false)
  })
})
