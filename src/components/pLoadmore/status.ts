import type { PagedListStatus } from '../pLoadRefresh/listSource'

/**
 * The footer status of a paged list: 0 more may come, 1 loading, 2 no more. A failed page stays
 * "loading" until the next end of the content asks it again.
 */
export function loadmoreStatus(status: PagedListStatus): 0 | 1 | 2 {
  if (status === 'done') return 2
  return status === 'idle' ? 0 : 1
}
