/*
 * Checks how the endpoint catalogue reads answers of the wrong shape. Each row gives a case name,
 * a call, the data the service sends and the value the caller must get back. The fake platform
 * wraps that data in a successful envelope, so what differs between rows is the reading, not the
 * transport. Depending on the endpoint, an unreadable answer becomes an empty record, an empty
 * list, null or a default record, while a list with some bad entries keeps its good ones.
 */
import { beforeEach, expect, it } from 'vitest'
import { Constants } from '@/common/constants'
import { installPlatform } from '@/platform'
import { createFakePlatform, envelope, type FakePlatform } from '@/platform/fake'
import { api } from './index'
import { emptyDetail } from './videoDetail'

/**
 * Held here as well as installed, because the test body has to script its answer after the setup
 * has run.
 */
let fake: FakePlatform

// Runs before each row, so a script set for one row cannot answer the request of the next.
beforeEach(() => {
  // Operations name only a path, such as `/auth/passwordLogin`, and need a base address to form a
  // full one. The host is never contacted, since the fake platform answers in its place.
  Constants.setDomainBaseUrl('https://api.example')
  // The new fake has no answer scripted for the row yet; the test body sets it before it calls the
  // endpoint.
  fake = createFakePlatform()
  // Calls made through `api` reach whichever platform is installed, so this must come before the
  // row's call. It is the same object as `fake`, which is why a script assigned later still takes
  // effect.
  installPlatform(fake)
})

// Each endpoint whose shape a screen relies on reads its answer once; what it cannot read becomes empty.
it.each([
  ['a content kind', () => api.hotSpot.detail(), { hotSpotType: 'VIDEO' }, { hotSpotType: 'VIDEO' }],
  ['a content kind that is no text', () => api.hotSpot.detail(), { hotSpotType: 3 }, {}],
  ['a content kind of no record', () => api.hotSpot.detail(), null, {}],
  ['cards among other things', () => api.hotSpot.getClassifyList(), [{ id: 1 }, 'x', null, [2]], [{ id: 1 }]],
  ['videos that are no list', () => api.hotSpot.getVideoList(), { id: 1 }, []],
  [
    'atlases with a name of the wrong type and pictures without address',
    () => api.hotSpot.getImagesList(),
    [{ id: 1, name: 5, imageList: [{ url: 'a.png' }, { name: 'no url' }, 'b.png'] }, { id: 2 }],
    [
      { id: 1, name: undefined, imageList: [{ url: 'a.png' }] },
      { id: 2, name: undefined, imageList: [] },
    ],
  ],
  ['pictures of a hot area', () => api.hotSpot.getImageList(), [{ url: 'a.png' }, { url: '' }, { name: 'x' }], [{ url: 'a.png' }]],
  ['a hot-spot record that is a list', () => api.hotSpot.getSpotDetail(), [{ image: 'a.png' }], null],
  ['the platform settings of no record', () => api.commonMsg.getPlatformConfigMsg(), 'x', {}],
  [
    'a category tree with entries lacking an id',
    () => api.commonMsg.classifyTreeList(),
    [{ id: 1, name: 7, list: [{ name: 'no id' }, { id: '11', name: '根管', parentClassifyId: 1 }] }, { name: 'no id' }],
    [{ id: 1, name: '', parentClassifyId: undefined, list: [{ id: '11', name: '根管', parentClassifyId: 1, list: [] }] }],
  ],
  ['covers among other things', () => api.commonMsg.coverImageList(), [{ id: 1 }, 'x'], [{ id: 1 }]],
  ['no list of covers at all', () => api.commonMsg.coverImageList(), null, []],
  ['a sign-in answer without data', () => api.auth.passwordLogin(), null, {}],
  ['a user record that is a list', () => api.personal.baseMsg(), [{ id: 1 }], null],
  ['devices that are no list', () => api.personal.deviceMsg(), { id: 1 }, []],
  ['a scanned code of no record', () => api.personal.parseQrCodeMsg(), 'LOGIN', null],
  [
    'a certification record with fields of the wrong type',
    () => api.certification.detail(),
    { status: 1, name: '王', province: null, qualificationCertificateImage: 3, informationList: [{ id: 1 }] },
    { status: null, name: '王', province: '', city: '', area: '', failReason: '', qualificationCertificateImage: null, informationList: [{ id: 1 }] },
  ],
  ['a redemption of no record', () => api.vipCertification.serialNumberCertification(), null, {}],
  ['a redemption with an application of no record', () => api.vipCertification.generalUserSerialNumberCertification(), 'ok', {}],
  [
    'a certificate completion with flags of the wrong type',
    () => api.vipCertification.completeQualificationCertificateImage(),
    { isGetVipDoctor: 'true', tipContent: 5 },
    { isGetVipDoctor: false, tipContent: '' },
  ],
  ['a video detail of no record', () => api.video.detail(), 'x', emptyDetail()],
  [
    'a video detail with lists and counters of the wrong type',
    () => api.video.detail(),
    { id: 5, likeCount: '12', collectCount: 'many', inVideoAdvertisementList: null, recommendVideoList: [{ id: 9 }, 3] },
    { ...emptyDetail(), id: 5, likeCount: 12, recommendVideoList: [{ id: 9 }] },
  ],
  ['a relation of no record', () => api.video.userVideoRelateMsg(), null, { isLike: false, isCollect: false }],
  [
    'a case atlas with long, missing and broken folders',
    () => api.videoDoctorImages.list(),
    [{ id: 1, fileType: 'FOLDER', folderImagesList: [1, 2, 3, 4].map((n) => ({ image: `${n}.png` })) }, { id: 2, fileType: 'FOLDER' }, 'x'],
    [
      { id: 1, fileType: 'FOLDER', folderImagesList: [1, 2, 3].map((n) => ({ image: `${n}.png` })) },
      { id: 2, fileType: 'FOLDER', folderImagesList: null },
    ],
  ],
  ['folder pictures without address', () => api.videoDoctorImages.folderImagesList(), [{ image: 'a.png' }, { image: '' }, {}], ['a.png']],
  ['an advertisement with a title of the wrong type', () => api.advertisement.detail(), { title: 3, videoContent: '<p>x</p>' }, { title: '', videoContent: '<p>x</p>' }],
  ['an advertisement of no record', () => api.advertisement.detail(), [], null],
  ['an unread count sent as text', () => api.replyMy.commentUnreadCount(), '3', 3],
  ['an unread count that is no number', () => api.replyMy.commentUnreadCount(), 'many', null],
  ['a voucher count below zero', () => api.voucher.noUseVoucherCount(), -1, null],
  ['a voucher count in part', () => api.voucher.noUseVoucherCount(), 1.5, null],
  [
    'voucher rows among other things, with fields of the wrong type',
    () => api.voucher.list(),
    { data: [{ id: 1, name: 'VIP', serialNumber: 42, expireDate: null, status: 'UNUSED' }, 'x'] },
    [{ id: 1, name: 'VIP', serialNumber: '42', expireDate: '', status: 'UNUSED' }],
  ],
  ['a voucher page without rows', () => api.voucher.list(), [{ id: 1 }], []],
  ['an encrypted identifier of no text', () => api.voucher.getEncryptId(), { id: 1 }, ''],
  ['a shared voucher of no record', () => api.voucher.baseMsg(), 'x', null],
  ['explanatory texts with some that are no text', () => api.commonMsg.explanationCopyWritingMessage(), { aboutUs: '<p>x</p>', size: 8, list: [] }, { aboutUs: '<p>x</p>' }],
  ['a region tree of no list', () => api.commonMsg.getRegionList(), { label: '北京' }, null],
  ['certification items among other things', () => api.commonMsg.certificationInformationList(), [{ id: 1 }, 'x'], [{ id: 1 }]],
  [
    'a share signature with a numeric time and a missing nonce',
    () => api.commonMsg.getWxShareParameters(),
    { appId: 'wx1', timestamp: 1700000000, signature: 's' },
    { appId: 'wx1', timestamp: '1700000000', nonceStr: '', signature: 's' },
  ],
  ['a voucher reminder with fields of the wrong type', () => api.voucher.vipVoucherNoUsedPushMsg(), { isShow: 'true', message: 2, canInvite: 'yes' }, { isShow: false, message: '', canInvite: false }],
])('%s', async (_name, call, data, read) => {
  // Must be set before the call, which sends its request at once. Code 10000 marks success, so
  // even null or a bare string arrives as the data of an accepted answer and reaches the
  // endpoint's reader instead of ending as a refusal.
  fake.httpScript = () => envelope(10000, data)
  // `call` is a function because the table is built before the setup has installed a platform. The
  // `data` it resolves to has already been read: for the category tree, the numeric name 7 becomes
  // an empty text, the child without an id is dropped, and the child '11' keeps its text id and
  // gains an empty `list`.
  const { data: answer } = await call()
  // `toEqual` treats a property that is undefined like one that is absent, so `name: undefined` in
  // the atlas rows and a missing `parentClassifyId` would pass either way. Null is told apart from
  // both: a certification status of 1 must come back as null, not be left out.
  expect(answer).toEqual(read)
})
