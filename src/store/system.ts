/** Version check and update flag, the organisation tree and the enterprise-kind table. */
import { defineStore } from 'pinia'
import type { OrgNode, OrgTreeReply, TerminalReply, VersionRecord } from '@/api/types'
import { build, settings } from '@/config'
import { STORAGE_KEYS } from '@/platform/storageKeys'
import { $ajax, httpPostForm } from '@/utils/http'
import { getStorage, setStorage } from '@/utils/storage'
import { registerStoreReset, useRootStore } from './root'

const ORG_TREE = '/korvanejg-app/api/v1/comm/queryChildOrgcode'
/** The province root of the region tree. */
export const ROOT_ORGCODE = '990000'

/** Enterprise kinds by number; 5, 7 and 8 do not exist. */
export const ENTTYPE: Readonly<Record<number, string>> = Object.freeze({
  1: '生产企业',
  2: '销售企业',
  3: '餐饮企业',
  4: '第三方冷库',
  6: '农产品',
  9: '集中监管仓',
})

/** Run-time facts. This build runs in a browser, so it reports no native app and no mini-program. */
export interface RuntimeFacts {
  version: string
  app: { app: boolean; ios: boolean; android: boolean }
  h5: boolean
  mp: Record<'mp' | 'qq' | 'weixin' | 'alipay' | 'baidu' | 'toutiao' | '360', boolean>
}

export function platform(): RuntimeFacts {
  return {
    version: build.versionName,
    app: { app: false, ios: false, android: false },
    h5: true,
    mp: { mp: false, qq: false, weixin: false, alipay: false, baidu: false, toutiao: false, 360: false },
  }
}

const ALL = '全部'

function shapeNode(node: OrgNode): void {
  const grade = Number(node.grade)
  if (grade === 4) node.areaName = node.orgname
  if ((grade === 2 || grade === 3) && Array.isArray(node.lowerList)) {
    // stands for the whole parent, so a picker can stop at any level
    const all: OrgNode = { areaName: ALL, orgname: ALL, grade: String(grade + 1), orgcode: '', orgid: '' }
    if (grade === 2) all.lowerList = []
    node.lowerList.unshift(all)
  }
  node.extra = node.orgid
  if (node.lowerList?.length) node.lowerList.forEach(shapeNode)
}

/**
 * Reworks the server's tree in place for the area pickers: grade-4 nodes show their name, grade-2
 * and grade-3 nodes with children get a first child "全部" with empty codes (the one under a
 * grade-2 node gets its own "全部" child, so a three-column picker always has a third column),
 * and every node gets `extra` = its `orgid`.
 */
export function shapeOrgTree(nodes: OrgNode[]): OrgNode[] {
  nodes.forEach(shapeNode)
  return nodes
}

interface SystemState {
  settings: VersionRecord | null
  versionShow: boolean | null
  orgList: OrgNode[] | null
  enttype: Record<number, string>
}

export const useSystemStore = defineStore('system', {
  state: (): SystemState => ({
    settings: getStorage(STORAGE_KEYS.settings),
    versionShow: null,
    orgList: null,
    enttype: { ...ENTTYPE },
  }),
  getters: {
    platform: (): RuntimeFacts => platform(),
    version(): string {
      return this.platform.version
    },
    newVersion(state): string {
      return state.settings?.VERSIONNAME || this.version
    },
    download(state): string {
      return state.settings?.appPath || ''
    },
  },
  actions: {
    setVersionShow(show: boolean) {
      this.versionShow = show
    },
    /** Keeps the last version answer, also in storage with no life time. */
    setSettings(record: VersionRecord) {
      this.settings = record
      setStorage(STORAGE_KEYS.settings, record)
    },
    setOrgList(list: OrgNode[]) {
      this.orgList = list
    },
    /** Launch check; the reply is not passed on. */
    async checkVersion(): Promise<void> {
      await useRootStore().toggleLoading({ key: 'system.check.version', loading: () => this.getNewVersion() })
    },
    /**
     * Asks the version service; a success always asks for the dialog, which decides itself
     * whether the offered version is newer.
     */
    getNewVersion(): Promise<TerminalReply<VersionRecord> | undefined> {
      return useRootStore().toggleLoading({
        key: 'system.check.version',
        loading: async () => {
          const reply = await $ajax<TerminalReply<VersionRecord>>(
            settings.versionUrl,
            { appcode: build.appcode, version: build.versionCode },
            'get',
          )
          if (!reply) return reply
          if (reply.terminalExistFlag === true) {
            this.setSettings(reply.listObject ?? {})
            this.setVersionShow(true)
          } else {
            this.setSettings({})
          }
          return reply
        },
      })
    },
    /**
     * Loads the organisation tree. It goes straight through the HTTP client: no sign-in guard
     * and no `Authorization` header.
     */
    getOrgList(params: { orgcode: string } = { orgcode: ROOT_ORGCODE }): Promise<OrgNode[] | undefined> {
      return useRootStore().toggleLoading({
        key: 'system.orgcode',
        loading: async () => {
          const reply = await httpPostForm<OrgTreeReply | undefined>(ORG_TREE, params)
          const tree = shapeOrgTree(Array.isArray(reply?.orgList) ? reply.orgList : [])
          this.setOrgList(tree)
          return tree
        },
      })
    },
    /** Sign-out reset: the enterprise-kind table goes back to its start value, not to null. */
    clean() {
      this.settings = null
      this.versionShow = null
      this.orgList = null
      this.enttype = { ...ENTTYPE }
    },
  },
})

registerStoreReset(() => useSystemStore().clean())
