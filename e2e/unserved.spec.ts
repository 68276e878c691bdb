import { expect, expectAllServed, test } from './fixtures.ts'

// The check after every test fails it on a call to a path the sandbox does not serve; this
// test makes one on purpose, so it turns the check off and runs it by hand.
test.use({ allowUnserved: true })

test('a call to a path the sandbox does not serve is answered "接口不存在", logged as unserved and fails the check', async ({ sandbox }) => {
  const reply = await sandbox.post('/korvanejg-app/api/v1/nowhere', { form: { page: '1' }, authorized: true })
  expect(reply.status()).toBe(404)
  expect(await reply.json()).toEqual({ code: 404, errMessage: '接口不存在' })
  const [entry] = await sandbox.log({ path: '/korvanejg-app/api/v1/nowhere' })
  expect(entry).toMatchObject({ method: 'POST', status: 404, unserved: true })
  await expect(expectAllServed(sandbox)).rejects.toThrow('POST /korvanejg-app/api/v1/nowhere')
})
