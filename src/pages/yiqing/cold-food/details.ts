/** The food qualification record of a batch: reading the batch key, the reply, and the certificate blocks. */
import type { InfoEntry } from '@/components/pInfoBox/pInfoBox.vue'
import { isRecord } from '@/utils/text'

type Certificate = Record<string, unknown>
export type QualificationRecord = Record<string, unknown>

/** The certificate blocks in the order shown, each with its date line and the field it reads. */
export const CERTIFICATES = [
  { block: 'bus', dateLabel: '入境日期：', dateKey: 'lotnumber' },
  { block: 'customs', dateLabel: '进口日期：', dateKey: 'licexpiry' },
  { block: 'ncov', dateLabel: '出具日期：', dateKey: 'licexpiry' },
  { block: 'xdjl', dateLabel: '消毒时间：', dateKey: 'licexpiry' },
] as const

/** The stored file names of a `picpath` ("a.png,,b.png," gives two); a list stays as it is. */
export function splitPicpath(picpath: unknown): string[] {
  if (Array.isArray(picpath)) return picpath.map(String)
  if (typeof picpath !== 'string') return []
  return picpath.split(',').filter((name) => name !== '')
}

/**
 * The record shown for a detail reply: the first of `listObject.list`, else an empty record,
 * with the `picpath` of each certificate block it holds split into file names. `noData` is a
 * reply that has `listObject` but no `list` in it, which the screen reports.
 */
export function qualificationRecord(reply: unknown): { record: QualificationRecord; noData: boolean } {
  const listObject = isRecord(reply) ? reply.listObject : undefined
  const noData = isRecord(listObject) && listObject.list === undefined
  const list = isRecord(listObject) && Array.isArray(listObject.list) ? listObject.list : []
  const first: unknown = list[0]
  const record: QualificationRecord = isRecord(first) ? { ...first } : {}
  for (const { block } of CERTIFICATES) {
    const certificate = record[block]
    if (isRecord(certificate)) record[block] = { ...certificate, picpath: splitPicpath(certificate.picpath) }
  }
  return { record, noData }
}

/** The certificate blocks the record holds, as the box shows them. */
export function certificateEntries(record: QualificationRecord): InfoEntry[] {
  return CERTIFICATES.flatMap(({ block, dateLabel, dateKey }) => {
    const certificate = record[block]
    if (!isRecord(certificate)) return []
    const shown = certificate as Certificate
    return [
      {
        heading: shown.licname == null ? '' : String(shown.licname),
        lines: [
          { name: '编号：', value: shown.licno },
          { name: dateLabel, value: shown[dateKey] },
        ],
        pictures: splitPicpath(shown.picpath),
      },
    ]
  })
}
