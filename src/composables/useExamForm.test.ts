/*
 * Mounts a small component around `useExamForm` under the exam form's route and checks what the
 * composable writes into a reactive form. `open` seeds storage and mounts the screen, which runs
 * the load and the first show. `answer` then taps a slot, stores a pick and goes back, which shows
 * the form again. Both work on the shared `app` and `form`, so a test calls `open` before anything
 * else.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountScreen, tap, type MountedScreen } from '@/test'
import { getStorage, setStorage } from '@/utils/storage'
import { useExamForm, type ExamFormFields } from './useExamForm'

const FORM = 'pages/platform/drawout-exam/initiate-exam'
const PICKER = 'pages/platform/drawout-exam/lawer-list'

let app: MountedScreen
let form: ExamFormFields

/**
 * Left out, `user` reaches `mountScreen` as undefined and the form gets the user zhangwei; null
 * mounts with nobody signed in.
 */
async function open(user?: null) {
  form = reactive({ entname: '', loginname: '', faqijigou: '', enforcename1: '', enforcename2: '', extra: 'kept' })
  const screen = defineComponent({
    setup() {
      const { userid, choicePeople } = useExamForm(form)
      return () => [
        h('span', { class: 'userid' }, userid.value),
        h('button', { class: 'first', onClick: () => choicePeople('enforcename1') }, '1'),
        h('button', { class: 'second', onClick: () => choicePeople('enforcename2') }, '2'),
      ]
    },
  })
  app = await mountScreen(FORM, {
    query: { userid: 'E 1' },
    user,
    component: screen,
    // Both keys must be stored before the screen opens, because the load reads one and removes the
    // other. If the load left `lawerList` in place, the first show would merge 旧人 into the form.
    beforeOpen: () => {
      setStorage('initiateExam', { userid: 'E 1', entname: '甲店' })
      setStorage('lawerList', { enforcename1: '旧人' })
    },
  })
}

/** The picker answers with `pick` and the form shows again. */
async function answer(button: '.first' | '.second', pick: unknown) {
  // The tap leaves for the picker, so going back gives the form a new show. The pick has to be
  // stored before that, since the show hook reads it then.
  await tap(button)
  setStorage('lawerList', pick as never)
  await app.back()
}

describe('useExamForm', () => {
  it('takes the query id, the handed-over business and the user at the load, and drops an old pick', async () => {
    await open()
    expect(app.screen.get('.userid').text()).toBe('E 1')
    expect(form).toMatchObject({ entname: '甲店', loginname: 'zhangwei', faqijigou: '东湖区市场监督管理局', enforcename1: '' })
    expect(getStorage('lawerList')).toBeNull()
  })

  // The last pick has no `enforceno1`, so 'N1' from the first one stays beside the new name 张强.
  it('merges every field of the pick at every show, over the fields of the same name only', async () => {
    await open()
    await answer('.first', { enforcename1: '张明', enforcename1Id: 11, enforcename1Empno: 'N1', enforceno1: 'N1' })
    await answer('.second', { enforcename2: '张丽', enforcename2Id: 12, enforcename2Empno: 'N2', enforceno2: 'N2' })
    expect(form).toMatchObject({ enforcename1: '张明', enforcename1Id: 11, enforceno1: 'N1', enforcename2: '张丽', enforceno2: 'N2', extra: 'kept' })
    await answer('.first', { enforcename1: '张强', enforcename1Id: 14 })
    expect(form).toMatchObject({ enforcename1: '张强', enforcename1Id: 14, enforceno1: 'N1', enforcename2: '张丽' })
  })

  // Both values are present in storage, so it is the `isRecord` check at the show that keeps them
  // out.
  it.each([
    ['a text', 'nobody'],
    ['a list', [{ enforcename1: 'x' }]],
  ])('merges nothing from %s under the key', async (_label, pick) => {
    await open()
    await answer('.first', pick)
    expect(form.enforcename1).toBe('')
  })

  // Before a pick the form has no `enforcename1Id`, which goes out as ''. The number 11 comes back
  // as '11' because a query carries text.
  it('opens the picker with the ids so far, empty when none, and the tapped slot', async () => {
    await open()
    await tap('.first')
    expect([app.route(), app.query()]).toEqual([PICKER, { enforcename1: '', enforcename2: '', active: 'enforcename1' }])
    setStorage('lawerList', { enforcename1: '张明', enforcename1Id: 11 })
    await app.back()
    await tap('.second')
    expect(app.query()).toEqual({ enforcename1: '11', enforcename2: '', active: 'enforcename2' })
  })

  // The load fills `entname` before it looks for a user, so the early return skips only the
  // sign-in name and organisation.
  it('opens the sign-in screen without a user, the business still filled', async () => {
    await open(null)
    expect(app.route()).toBe('pages/auth/login')
    expect(form.entname).toBe('甲店')
  })
})
