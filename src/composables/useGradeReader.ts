/**
 * The grade reader of a grading screen: the enterprise's saved grade of one stage, read once by
 * the enterprise's id. A grading save needs that record (the enterprise's name, address and
 * scores travel in it), so until it is there the screen's save refuses with `refusal`.
 */
import { computed, shallowRef } from 'vue'
import type { ServerRecord, StatusReply, UseridParams } from '@/api/types'
import { httpError } from '@/utils/http'
import { isRecord } from '@/utils/text'

/** A grade reader of the catalogue (`staticRiskGradePage`, `dynamiscRiskGradePage`, `endLevelRiskGradePage`). */
export type GradeReader = (params: UseridParams) => Promise<StatusReply<ServerRecord> | undefined>

export type GradeReaderState = 'idle' | 'loading' | 'ready' | 'failed'

export const READER_LOADING = '企业评分信息加载中，请稍候'
export const READER_MISSING = '企业评分信息未获取，请返回重试'

export function useGradeReader(read: GradeReader) {
  const record = shallowRef<ServerRecord>({})
  const state = shallowRef<GradeReaderState>('idle')

  /** Reads the record; gives it, or null when the read failed or the reply held none. */
  async function load(userid: unknown): Promise<ServerRecord | null> {
    state.value = 'loading'
    try {
      const reply = await read({ userid: userid as UseridParams['userid'] })
      // the status and message of a reader are not looked at, only its record
      const data = isRecord(reply) ? reply.data : undefined
      if (!isRecord(data)) {
        state.value = 'failed'
        return null
      }
      record.value = data
      state.value = 'ready'
      return data
    } catch (error) {
      // the request layer has shown its one toast
      void httpError(error)
      state.value = 'failed'
      return null
    }
  }

  /** Takes a record the screen was handed instead of reading it. */
  function use(given: ServerRecord): void {
    record.value = given
    state.value = 'ready'
  }

  return {
    /** the reader's record; empty until it has arrived */
    record,
    state,
    load,
    use,
    /** why a save cannot go yet; "" once the record is there */
    refusal: computed(() => (state.value === 'ready' ? '' : state.value === 'loading' ? READER_LOADING : READER_MISSING)),
  }
}
