/*
 * Checks the picture kinds and the pure helpers that choose a kind, build records and extend a
 * strip. Blank links are mixed into the inputs to show that they are dropped before a result is
 * built.
 */
import { describe, expect, it } from 'vitest'
import { addedKind, appendLinks, isReferencePictureType, newReferences, referencePictureType } from './referencePicture'

describe('reference pictures', () => {
  it('heads the six kinds as the host screens do; both leads\' kinds read "喜欢的图片"', () => {
    expect(Object.entries(referencePictureType)).toEqual([
      ['1', '喜欢的图片'],
      ['2', '外场参考图'],
      ['3', '内场参考图'],
      ['4', '设计结果'],
      ['5', '喜欢的图片'],
      ['6', '设计者参考建议图'],
    ])
    // The text '1' is a key of the object too, yet it is refused because the guard demands a
    // number first.
    expect([0, 1, 6, 7, '1', 2.5].map(isReferencePictureType)).toEqual([false, true, true, false, false, false])
  })

  // A blank type counts as not given; converted directly, it would become kind 0 instead of
  // falling back to customerType.
  it.each([
    [3, 1, 3],
    ['4', undefined, 4],
    [6, 2, 6],
    [undefined, 1, 1],
    [undefined, '1', 1],
    [undefined, 2, 5],
    [null, 2, 5],
    ['', 1, 1],
    [undefined, undefined, 5],
  ])('type %o with customerType %o adds kind %i', (type, customerType, kind) => {
    expect(addedKind(type, customerType)).toBe(kind)
  })

  it('builds one record per link in order, with an empty description and no id', () => {
    expect(newReferences(['a.jpg', '', 'b.jpg'], 'o3', 5)).toEqual([
      { describe: '', orderId: 'o3', imgPath: 'a.jpg', type: 5 },
      { describe: '', orderId: 'o3', imgPath: 'b.jpg', type: 5 },
    ])
    expect(newReferences([], 7, 1)).toEqual([])
  })

  it('appends links to a strip as a new list', () => {
    const strip = ['1.jpg', '2.jpg', '3.jpg']
    expect(appendLinks(strip, ['4.jpg', '', '5.jpg'])).toEqual(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'])
    expect(strip).toHaveLength(3)
  })
})
