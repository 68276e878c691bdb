/**
 * A statistics screen of the data server: once per visit it asks page 1 of 10 rows for the
 * user's region with the check code in the form body, under the loading overlay, and reads the
 * reply (a record or its JSON text) into the panels `pStatPanels` draws.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { CheckCode, Paging, StatisticReply } from '@/api/types'
import { panelsOf, type StatRow } from '@/components/pStatPanels/panels'
import { onLoad } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { httpError } from '@/utils/http'
import { makeCheckCode } from '@/utils/sign'
import { text } from '@/utils/text'
import { readTextReply } from '@/utils/textReply'
import { makeToast } from './globalMixin'

export interface StatisticPanels<Row> {
  /** one panel per row, as the reply ordered them */
  rows: Readonly<ShallowRef<readonly Row[]>>
  /** the headings' time, to the minute */
  time: Readonly<Ref<string>>
}

/** The fields of the request, in the order the data server takes them. */
export type StatisticRequest = Paging & { orgcode: string; random: string; jym: string }

export function useStatisticPanels<Row extends StatRow>(
  request: (fields: StatisticRequest) => Promise<StatisticReply<Row> | string | undefined>,
): StatisticPanels<Row> {
  const userStore = useUserStore()
  const rows = shallowRef<readonly Row[]>([])
  const time = ref('')

  function load(): Promise<void> {
    const orgcode = text(userStore.userInfo?.ORGCODE)
    const { jym, random }: CheckCode = makeCheckCode(orgcode)
    showLoading({ title: '加载中...', mask: true })
    return request({ page: 1, rows: 10, orgcode, random, jym })
      .then((reply) => {
        const record = readTextReply<StatisticReply<Row>>(reply)
        if (!record) return
        const panels = panelsOf(record)
        if (!panels) {
          makeToast(text(record.errMessage) || null)
          return
        }
        rows.value = panels.rows
        time.value = panels.time
      })
      // a failed request, or a text that is no JSON ("后台接口异常"): told once, no panels
      .catch(httpError)
      .finally(hideLoading)
  }

  onLoad(load)
  return { rows, time }
}
