// Energy points at the back-end: the daily check-in that earns them, their records, and the goods and orders
// they buy.
import { callApi } from '@/assets/http/http'
import { answerOf, listOf, recordOrNull } from './read'
import type { ResponseEnvelope } from '@/types/http'
import type { EnergyRecord, ExchangeOrder, OrderListType, SignResult, SignView } from '@/types/sport'

/** The member's energy, check-in days and the goods of the exchange zone. */
export function signView(): Promise<ResponseEnvelope<SignView | null>> {
  return answerOf(callApi('/app/sign_view'), (data) => recordOrNull<SignView>(data, { exchange_goods: listOf }))
}

/** Today's check-in; the success toast is the back-end's own message. */
export function sign(): Promise<ResponseEnvelope<SignResult | null>> {
  return answerOf(callApi('/app/sign', { showSuccessTips: true }), recordOrNull<SignResult>)
}

/** One page of the member's energy gains and spendings, newest first. */
export function energyList(page: number, limit: number): Promise<ResponseEnvelope<EnergyRecord[]>> {
  return answerOf(callApi('/app/energy_list', { data: { page, limit }, showLoading: false }), listOf<EnergyRecord>)
}

export interface ExchangeRequest {
  goods_no?: string
  store_id?: number | string
  user_name?: string
  user_tel?: string
}

/** Exchanges energy for a product collected at a store. */
export function exchangeGoods(request: ExchangeRequest): Promise<ResponseEnvelope> {
  return callApi('/app/shop/exchange_goods', {
    data: { ...request },
    loadingText: '兑换中...',
    showSuccessTips: true,
    successTipsText: '兑换成功',
  })
}

/** One page of the member's exchange orders of one status ("-1" all), filtered by a product name or order number. */
export function exchangeOrderLists(request: {
  type: OrderListType
  page: number
  limit: number
  search: string
}): Promise<ResponseEnvelope<ExchangeOrder[]>> {
  return answerOf(
    callApi('/app/shop/exchange_order_lists', {
      method: 'GET',
      data: { ...request },
      showLoading: false,
    }),
    listOf<ExchangeOrder>,
  )
}
