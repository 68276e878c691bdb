/** The archive page of one enterprise, a page of the main server. */
import { serverPage, type WebAddress } from '@/components/pWebView/webAddress'

export const ARCHIVE_PAGE = 'korvanejg-app/api/v1/comm/getBaseForm.do'

/** The archive of the enterprise `userid` of kind `enttype`, both values encoded. */
export function archivePage(query: { enttype?: string; userid?: string }): WebAddress | null {
  return serverPage(ARCHIVE_PAGE, { enttype: query.enttype ?? '', userid: query.userid ?? '' })
}
