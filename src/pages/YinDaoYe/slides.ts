// The guide's feature slides. The build also reads the first picture, to ask for it beside the app's code on a
// first start, so this file imports nothing.
export const slides = [
  { title: '电子会员卡', text: '约课请假找教练线上全搞定', image: '/static/images/guide/1.png' },
  { title: '健身圈子2.0', text: '分享感悟互相鼓励健身路上不孤单', image: '/static/images/guide/2.png' },
  { title: '自营线上商城', text: '潮流健身周边满足你所有期待', image: '/static/images/guide/3.png' },
]
