/*
 * Drives the picture picker through a fake device: a test queues image paths, clicks the add
 * button, and reads the result from the thumbnails, from the requests the fake recorded, or from a
 * small form that holds the component by ref. Deletion goes through the preview, whose long-press
 * callback the test calls itself. The fake is replaced before each test, so recorded requests and
 * previews start afresh. Picking and deleting finish asynchronously, so the helpers flush promises
 * before anything is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeDevice, type FakeDevice } from '@/test/device'
import UploadPhotos from './UploadPhotos.vue'

let phone: FakeDevice

// A form that reads the pictures through its ref when it submits, as the publishing page does.
const Form = defineComponent({
  components: { UploadPhotos },
  props: { max: { type: Number, default: 9 } },
  // `photos` must be returned from setup under the name used by the template's `ref`, or it stays
  // null and submitting gives an empty list. `submitted` is null until the first submit, then
  // holds a copy of the pictures at that moment.
  setup() {
    const photos = ref<InstanceType<typeof UploadPhotos> | null>(null)
    const submitted = ref<string[] | null>(null)
    const submit = () => (submitted.value = [...(photos.value?.pictures ?? [])])
    return { photos, submitted, submit }
  },
  template: `<div><UploadPhotos ref="photos" :max="max" /><button class="submit" @click="submit">发布</button></div>`,
})

const thumbs = (w: ReturnType<typeof mount>) => w.findAll('.thumb img').map((i) => i.attributes('src'))
const addButton = (w: ReturnType<typeof mount>) => w.find('button.add')

/**
 * Queues `count` paths before the click, since the chooser answers from what the fake holds at
 * that time, and returns them for comparison with the thumbnails.
 */
async function choose(w: ReturnType<typeof mount>, count: number) {
  const paths = phone.media.giveImages(count)
  await addButton(w).trigger('click')
  await flushPromises()
  return paths
}

/** Long-presses picture `index` of the last preview and picks the sheet's row `tapIndex`. */
async function longPressInPreview(index: number, tapIndex = 0) {
  // The latest preview is used, so a thumbnail must have been tapped first. `index` is the picture
  // on display at the long press, which may differ from the one the preview opened at.
  const last = phone.media.previews.at(-1)!.longPressActions!
  expect(last.itemList).toEqual(['删除图片'])
  last.success?.({ tapIndex, index })
  await flushPromises()
}

beforeEach(() => {
  phone = useFakeDevice()
})

describe('UploadPhotos', () => {
  it('starts empty with the add button "上传照片" and hands the chosen paths to the form in order', async () => {
    const w = mount(Form)
    expect(thumbs(w)).toEqual([])
    expect(addButton(w).text()).toBe('上传照片')
    const first = await choose(w, 2)
    const second = await choose(w, 1)
    expect(thumbs(w)).toEqual([...first, ...second])
    await w.find('.submit').trigger('click')
    expect(w.vm.submitted).toEqual([...first, ...second])
  })

  it('asks the chooser for only the pictures still free (9 minus 3 chosen allows 6)', async () => {
    const w = mount(Form, { props: { max: 9 } })
    await choose(w, 3)
    await choose(w, 6)
    expect(phone.media.imageRequests.map((r) => r.count)).toEqual([9, 6])
  })

  it('keeps no more than max even when the chooser hands back more', async () => {
    const w = mount(UploadPhotos, { props: { max: 4 } })
    await choose(w, 3)
    // Three are kept and three more come back although only one place is free, so two of the new
    // ones must be dropped.
    phone.media.images = [...phone.media.giveImages(3)]
    // The browser's chooser cannot cap its count; the fake is made to ignore it too.
    phone.media.chooseImage = async () => phone.media.images
    await addButton(w).trigger('click')
    await flushPromises()
    expect(thumbs(w)).toHaveLength(4)
    expect(addButton(w).exists()).toBe(false)
  })

  it('changes nothing when the chooser is cancelled', async () => {
    const w = mount(UploadPhotos)
    await choose(w, 2)
    phone.media.cancel = true
    await addButton(w).trigger('click')
    await flushPromises()
    expect(thumbs(w)).toHaveLength(2)
    expect(addButton(w).exists()).toBe(true)
  })

  it('with max 4 and 4 chosen hides the add button; deleting one in the preview brings it back for one more', async () => {
    const w = mount(UploadPhotos, { props: { max: 4 } })
    const paths = await choose(w, 4)
    expect(addButton(w).exists()).toBe(false)

    await w.findAll('.thumb')[2].trigger('click')
    // The preview opens at the third picture, but the long press reports index 1. The second
    // picture must go, which shows that deletion follows the reported index and not the opening
    // one.
    expect(phone.media.previews.at(-1)).toMatchObject({ urls: paths, current: 2 })
    await longPressInPreview(1)
    expect(thumbs(w)).toEqual([paths[0], paths[2], paths[3]])
    expect(addButton(w).exists()).toBe(true)

    await choose(w, 1)
    // Three pictures remain of a maximum of 4, so the chooser is asked for 4 - 3 = 1.
    expect(phone.media.imageRequests.at(-1)?.count).toBe(1)
    expect(thumbs(w)).toHaveLength(4)
  })

  it('keeps the pictures when the long-press sheet is dismissed', async () => {
    const w = mount(UploadPhotos)
    await choose(w, 2)
    await w.findAll('.thumb')[0].trigger('click')
    // A `tapIndex` of -1 stands for a sheet closed without a choice; only row 0, the delete row,
    // may remove a picture.
    await longPressInPreview(0, -1)
    expect(thumbs(w)).toHaveLength(2)
  })
})
