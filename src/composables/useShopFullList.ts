/**
 * The full lists of a shop behind the shop detail's "更多". They are one family: each screen is
 * a member given as data (`FullListMember`), and they share the hand-over (the shop key in the
 * query `id`, its "%dh" read back into "="), the way of loading under the loading indicator,
 * and for the paged members the paging by the page's own pull-down and reach-bottom.
 */
import { computed, readonly, ref, type Ref } from 'vue'
import type { FlagReply } from '@/api/types'
import type { FullListView } from '@/components/pFullList/fullList'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/lifecycle'
import { previewImage } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { shopKeyFromParam } from '@/utils/shopKey'
import { isRecord, text } from '@/utils/text'
import { makeToast } from './globalMixin'
import { usePagedList } from './usePagedList'

/** Entries of a page of a paged member; a shorter page ends the list. */
export const FULL_LIST_ROWS = 10

export type FullListReply = FlagReply<unknown>

export interface FullListMember<E extends object> {
  /** turns every "%dh" of the key back into "=", not only the first */
  everyKey?: boolean
  /** the loading indicator's text while a request is on its way */
  indicator: string
  /**
   * Paged: pages of `FULL_LIST_ROWS` from 1, page 1 again on a pull-down, the next page when the
   * screen reaches its bottom. Otherwise the one request at the load is all.
   */
  paged: boolean
  /** the request for page `page` of the shop `uuid` */
  request: (uuid: string, page: number) => Promise<FullListReply | undefined>
  /** the entries a reply adds, or null when it adds nothing (a refusal) */
  accept: (reply: FullListReply) => readonly E[] | null
  /** the toast of a reply that added nothing, if the member tells it */
  refusal?: (reply: FullListReply) => string | null
  /** the pictures the preview pages through, of the entries loaded so far */
  pictures?: (entries: readonly E[]) => string[]
}

export interface FullList<E extends object> extends FullListView {
  readonly entries: Readonly<Ref<readonly E[]>>
  /** the first load has ended, whatever came of it */
  readonly loaded: Readonly<Ref<boolean>>
  /** opens the preview on the member's pictures at `url` */
  preview: (url: unknown) => void
}

/** The entries of an accepted page: `flag` 1 adds its `data`, none when the reply holds no list. */
export function flagPage<E extends object>(reply: FullListReply, map: (entries: readonly E[]) => readonly E[] = (entries) => entries): readonly E[] | null {
  if (text(reply.flag) !== '1') return null
  return map(Array.isArray(reply.data) ? (reply.data as E[]) : [])
}

/**
 * The full list of one member for the screen that calls it: reads the shop key at the load and
 * asks page 1; a paged member answers the page's pull-down (page 1 afresh, the list emptied
 * meanwhile) and reach-bottom (the next page, while more may follow). No page is appended twice:
 * no further page is asked while one is on its way, and a pull drops the reply of the load it
 * replaced.
 */
export function useShopFullList<E extends object>(member: FullListMember<E>): FullList<E> {
  let uuid = ''
  const list = usePagedList<E>({
    rows: FULL_LIST_ROWS,
    load: async (page) => {
      showLoading({ title: member.indicator })
      const reply = await member.request(uuid, page)
      // no reply at all: the sign-in guard stopped the request, nothing changes
      if (!isRecord(reply)) return null
      const entries = member.accept(reply)
      if (entries === null) {
        const refusal = member.refusal?.(reply)
        if (refusal) makeToast(refusal)
        return null
      }
      return [...entries]
    },
  })

  const loaded = ref(false)
  // every load that was not replaced by a newer one ends the pull-down and the indicator
  list.onSettled(() => {
    loaded.value = true
    hideLoading()
    stopPullDownRefresh()
  })

  const loadingType = computed<0 | 2>(() => (list.status.value === 'done' ? 2 : 0))
  const pictures = computed(() => member.pictures?.(list.data.value) ?? [])

  onLoad((query) => {
    uuid = shopKeyFromParam(query.id, { all: member.everyKey === true })
    return list.refresh()
  })

  if (member.paged) {
    onPullDownRefresh(() => list.restart())
    onReachBottom(() => {
      if (loadingType.value === 0) return list.loadMore()
    })
  }

  return {
    entries: list.data,
    loadingType,
    loaded: readonly(loaded),
    preview: (url) => previewImage({ urls: pictures.value, current: text(url) }),
  }
}
