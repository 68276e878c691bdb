import { describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/user'
import { mountScreen, tap, type MountOptions } from '@/test'

const MY = 'pages/my/index'
const USER = { USERID: '20001', USERREALNAME: '张伟', USERORGNAME: '金水区市场监督管理局' }

const open = (options: MountOptions = { user: USER }) => mountScreen(MY, options)

describe('the "my" screen', () => {
  it('shows the signed-in user’s name and organisation, with no header bar', async () => {
    const app = await open()
    expect(app.screen.find('.pack-page__header').exists()).toBe(false)
    expect(app.screen.get('.my__name').text()).toBe('张伟')
    expect(app.screen.get('.my__org').text()).toBe('金水区市场监督管理局')
    expect(app.route()).toBe(MY)
  })

  it('"设置" opens the settings screen on top', async () => {
    const app = await open()
    expect(app.screen.findAll('.my__row').map((row) => row.text())).toEqual(['设置'])
    await tap('设置')
    expect(app.entry()).toMatchObject({ route: 'pages/my/set', query: {}, animate: true, animationDuration: 100 })
  })

  it('a tap on the user block does nothing', async () => {
    const app = await open()
    await tap('.my__top')
    expect(app.route()).toBe(MY)
  })

  it('with no user in the store it opens the sign-in screen on top and shows blanks', async () => {
    const app = await open({ user: null })
    expect(app.stack().slice(2)).toEqual(['pages/auth/login'])
    expect(app.screen.get('.my__name').text()).toBe('')
  })

  it('after the cache was cleared the store still holds the user, so the screen opens normally', async () => {
    const beforeOpen = () => {
      useUserStore().setUserInfo({ USERID: '20001', USERREALNAME: '张伟' } as never)
      localStorage.clear()
    }
    const app = await open({ user: null, beforeOpen })
    expect(app.route()).toBe(MY)
    expect(app.screen.get('.my__name').text()).toBe('张伟')
  })
})
