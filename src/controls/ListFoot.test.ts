/*
 * Checks the foot of a list, which shows one of four states: loading, empty, end text or failure.
 * A failure wins over the empty and loading flags, and a tap on it emits `retry`, with which the
 * host can ask again.
 */
import { describe, expect, it } from 'vitest'
import { mountControl } from '~test/mount'
import ListFoot from './ListFoot.vue'

describe('ListFoot', () => {
  it.each([
    [{ loading: true }, '[data-list-loading]', '加载中'],
    [{ empty: true, emptyText: '暂无客户' }, '[data-list-empty]', '暂无客户'],
    [{ text: '没有了' }, '[data-list-end]', '没有了'],
    [{ failed: true, empty: true, loading: true }, '[data-load-failed]', '加载失败'],
  ])('%o shows %s', async (props, selector, text) => {
    const foot = (await mountControl(ListFoot, props)).wrapper
    expect(foot.find(selector).text()).toContain(text)
    // Counting the four markers together shows that they exclude one another: in the last case
    // three flags are set, yet one marker is drawn.
    expect(foot.findAll('[data-list-loading], [data-list-empty], [data-list-end], [data-load-failed]')).toHaveLength(1)
  })

  it('the empty state draws the picture of the static host; a tap on a failure asks again', async () => {
    const empty = (await mountControl(ListFoot, { empty: true, picture: 'nodata-nobg' })).wrapper
    expect(empty.find('img').attributes('src')).toMatch(/\/static\/default\/nodata-nobg\.png$/)
    const failed = (await mountControl(ListFoot, { failed: true })).wrapper
    await failed.find('[data-load-failed]').trigger('click')
    expect(failed.findComponent(ListFoot).emitted('retry')).toHaveLength(1)
  })
})
