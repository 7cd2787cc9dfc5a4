/*
 * Checks the avatar cropper page from opening to answer: it asks for the camera, has one
 * compressed picture picked and hands over to ImageCropper. The cropper's events are emitted by
 * hand, so no real cropping takes place; a confirmed path must come out as a uAvatarCropper event,
 * and a failure as a dialog.
 */
import { describe, expect, it } from 'vitest'
import { signedInStorage } from '~mock/testing'
import ImageCropper from '@/controls/ImageCropper.vue'
import { $on } from '@/platform/events'
import { mountPage, settle } from '~test/mount'

const PAGE = 'controlkit/components/u-avatar-cropper/u-avatar-cropper'

describe('avatar cropper page', () => {
  it('asks for the camera, picks a compressed picture, crops square and answers uAvatarCropper', async () => {
    const m = await mountPage(`${PAGE}?destWidth=300`, { storage: signedInStorage() })
    expect(m.tp.media.permissionAsks.map((a) => a.title)).toEqual(['相机/摄像头权限申请说明'])
    expect(m.tp.media.picks[0]).toMatchObject({ options: { count: 1, sizeType: ['compressed'] } })
    const cropper = m.wrapper.findComponent(ImageCropper)
    // Only destWidth is in the query; the height takes the same 300, which makes the crop square.
    expect(cropper.props()).toMatchObject({ destWidth: 300, destHeight: 300 })
    const heard: unknown[] = []
    $on('uAvatarCropper', (path) => heard.push(path))
    cropper.vm.$emit('confirm', { path: 'square.png' })
    await settle()
    expect(heard).toEqual(['square.png'])
  })

  it('shows a failed crop in the 温馨提示 dialog', async () => {
    const m = await mountPage(PAGE, { storage: signedInStorage() })
    m.wrapper.findComponent(ImageCropper).vm.$emit('fail', new Error('裁剪失败，请重试'))
    await settle()
    expect(m.tp.openModals()[0]).toMatchObject({ title: '温馨提示', content: '裁剪失败，请重试' })
  })
})
