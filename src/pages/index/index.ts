/** The desktop's tiles and the reading of its two count replies. */
import type { RouteUrl } from '@/config/pages'
import type { KindCounts, TerminalReply, WelcomeCounts } from '@/api/types'

/** A grid cell: label, picture, and the route it opens (none for a tile that only shows a notice). */
export interface DeskTile {
  name: string
  iconImage: string
  url?: RouteUrl
  // the grid calls it with the tapped cell
  onClick: (tile: { url?: RouteUrl }) => void
  [extra: string]: unknown
}

export interface DeskSection {
  title: string
  tiles: DeskTile[]
}

export interface DeskActions {
  /** opens a route on top of the desktop */
  open: (url: RouteUrl) => void
  /** shows a short notice */
  notice: (text: string) => void
}

const ICONS = '/static/images/icon/'

type TileSpec = [name: string, icon: string, url: RouteUrl | null]

const SECTIONS: Array<[title: string, tiles: TileSpec[]]> = [
  [
    '冷链追溯',
    [
      ['冷链食品追溯', 'icon-05.png', '/pages/yiqing/cold-food/list'],
      ['进口食品备案追溯', 'desk-import-record.png', '/pages/yiqing/food-record/list'],
      ['第三方冷库追溯', 'icon-07.png', null],
      ['进口食品流入追溯', 'desk-import-into.png', '/pages/yiqing/food-into/list'],
      ['省际流出追溯', 'desk-province-out.png', '/pages/yiqing/province-out/list'],
      ['溯源码追溯', 'icon-10.png', '/pages/yiqing/qrcode/list'],
    ],
  ],
  [
    '日常办公',
    [
      ['企业审核', 'desk-ent-check.png', '/pages/dayoffice/enterprise-check/list'],
      ['食安指数', 'desk-food-index.png', '/pages/dayoffice/food-security/food-security'],
      ['预警信息', 'desk-warning.png', '/pages/dayoffice/earlywarning/earlywarning'],
      ['网上巡查', 'icon-02.png', '/pages/dayoffice/supervise/supervise'],
      ['健康证', 'icon-04.png', '/pages/dayoffice/health-certificate/health-certificate'],
      ['企业删除/恢复', 'desk-ent-manage.png', '/pages/dayoffice/enterprise-manage/list'],
    ],
  ],
  [
    '食品追溯',
    [
      ['一户一档', 'icon-16.png', '/pages/foodSource/onehouse-onefile/list'],
      ['一票通追溯', 'icon-17.png', '/pages/foodSource/onepass/onepass'],
    ],
  ],
  [
    '查询统计',
    [
      ['企业用户统计', 'desk-user-stat.png', '/pages/statistic/user-statistic'],
      ['大数据分析', 'desk-bigdata.png', '/pages/statistic/bigdata'],
      ['接入数据统计', 'icon-02.png', '/pages/statistic/data-statistic'],
    ],
  ],
]

/** The four sections of tiles; a tile with a route opens it, the cold-store tile is being rebuilt. */
export function deskSections(actions: DeskActions): DeskSection[] {
  const openTile = (tile: { url?: RouteUrl }) => {
    if (tile.url) actions.open(tile.url)
  }
  return SECTIONS.map(([title, specs]) => ({
    title,
    tiles: specs.map(([name, icon, url]): DeskTile =>
      url
        ? { name, iconImage: ICONS + icon, url, onClick: openTile }
        : { name, iconImage: ICONS + icon, onClick: () => actions.notice('功能改造中') },
    ),
  }))
}

/** The welcome counts of a reply that carries them, else null (the figures stay). */
export function welcomeCounts(reply: TerminalReply<WelcomeCounts> | undefined): WelcomeCounts | null {
  return reply?.listObject ? reply.listObject : null
}

/** The first counts record of a reply with a non-empty list, else null (the figures stay). */
export function kindCounts(reply: TerminalReply<KindCounts[]> | undefined): KindCounts | null {
  const list = reply?.listObject
  return Array.isArray(list) && list.length > 0 && list[0] ? list[0] : null
}

/** Who the loaded counts belong to, so a show with another (or a first) user loads them. */
export function countsOwner(user: { USERORGID?: unknown; ORGCODE?: unknown } | null | undefined): string | null {
  return user ? `${String(user.USERORGID ?? '')}|${String(user.ORGCODE ?? '')}` : null
}
