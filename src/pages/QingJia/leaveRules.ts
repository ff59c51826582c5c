// The club's free-leave rule, shown on the rules page and asked again before a short free leave is sent.
export const FREE_LEAVE_RULE =
  '年卡每年可免费停卡2次，共30天，每次不少于15天，不足15天按15天计算；两年卡及以上可免费停卡次数与天数相应增加；' +
  '优惠卡、特价卡与预售卡不享受免费停卡。'
