/**
 * The shop key of the enterprise-side server as it travels between the bright-kitchen screens:
 * its first "=" is written as the three characters "%dh", which the receiving screen turns back.
 * The query value is still percent-encoded by the page stack, so "%dh" arrives as written.
 */

/** The key as a query value: the first "=" written "%dh", later ones kept. */
export function shopKeyParam(uuid: unknown): string {
  return (uuid === undefined || uuid === null ? '' : String(uuid)).replace('=', '%dh')
}

/** The key of a query value: its first "%dh" (or, with `all`, every one) turned back into "=". */
export function shopKeyFromParam(value: unknown, { all = false }: { all?: boolean } = {}): string {
  const text = value === undefined || value === null ? '' : String(value)
  return all ? text.replaceAll('%dh', '=') : text.replace('%dh', '=')
}
