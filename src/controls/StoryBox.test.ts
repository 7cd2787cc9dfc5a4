/*
 * Mounts the message box once and walks it through text given by its caller and then text typed by
 * hand, so each step starts from what the one before left in the textarea.
 */
import { describe, expect, it, vi } from 'vitest'
import { el } from '~test/dom'
import { mountControl, settle } from '~test/mount'
import StoryBox from './StoryBox.vue'

describe('storyBox', () => {
  it('follows each non-empty given text, keeps its own over an empty one, and hands over only a non-empty text when left', async () => {
    const getContent = vi.fn()
    const { wrapper } = await mountControl(StoryBox, { title: '设计留言', placeholder: '请设计师填写留言！', content: '初稿', onGetContent: getContent })
    const area = () => el('textarea') as HTMLTextAreaElement
    const title = () => el('[data-story-box-title]').textContent
    expect([area().value, area().placeholder, title()]).toEqual(['初稿', '请设计师填写留言！', '设计留言（2/1000）'])

    await wrapper.setProps({ content: '第二稿' } as never)
    expect(area().value).toBe('第二稿')
    await wrapper.setProps({ content: '' } as never)
    expect(area().value).toBe('第二稿')

    // Setting the value from code fires no event, so the input event is what tells the control
    // about the text; the blur then counts as leaving the field.
    const leave = async (text: string) => {
      area().value = text
      area().dispatchEvent(new Event('input'))
      await settle()
      area().dispatchEvent(new Event('blur'))
      await settle()
    }
    await leave('')
    expect(title()).toBe('设计留言（0/1000）')
    await leave('灯光偏暖')
    // One call in total proves that the empty text left just before was not handed over.
    expect(getContent.mock.calls).toEqual([['灯光偏暖']])
    await leave('长'.repeat(1001))
    expect(title()).toBe('设计留言（1000/1000）')
  })
})
