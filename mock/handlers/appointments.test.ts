/*
 * Checks the appointment endpoints through fetch, signed in as `u1`. Refused saves change one
 * field of a valid booking; the main test saves and deletes an appointment and watches the
 * customer record and the customer list follow it. The last test relies on the seeded order with
 * 17 appointments.
 */
import { describe, expect, it } from 'vitest'
import { $interfaces, withId } from '@/core/endpoints'
import { MANY_APPOINTMENTS_ORDER } from '../db/appointments'
import { signedInStorage } from '../testing'

function caller() {
  const token = String(signedInStorage('u1').token)
  const headers = { authorization: token, 'content-type': 'application/json' }
  return {
    get: async (url: string, query: Record<string, string> = {}) => (await fetch(`${url}?${new URLSearchParams(query)}`, { headers })).json(),
    post: async (url: string, body: unknown) => (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).json(),
    del: async (url: string) => (await fetch(url, { method: 'DELETE', headers })).json(),
  }
}

/**
 * A valid new appointment: the empty `id` makes the save add a row instead of editing one. The
 * time has no seconds, so the server has to add them.
 */
const booking = { id: '', appointmentTime: '2030-05-01 10:30', content: '', type: '试妆', nameAndValueUUIDVoList: [{ value: 'u2' }], orderId: 'o28', recordId: '' }

describe('appointments on the stand-in server', () => {
  it.each([
    ['without a type', { type: '' }, '请选择预约事项'],
    ['without a time', { appointmentTime: '' }, '请选择预约时间'],
    ['with a remark over 200', { content: '喜'.repeat(201) }, '备注不能超过200字'],
    ['for an unknown order', { orderId: 'o999' }, '客户不存在'],
  ])('refuses a save %s', async (_name, change, msg) => {
    expect(await caller().post($interfaces.saveOrderAppointment, { ...booking, ...change })).toMatchObject({ code: 400, msg })
  })

  it("the customer's count and flag follow its appointments", async () => {
    const api = caller()
    // Reads the same fact from three places: the count, the flag (1 for none, 2 for some) and
    // whether the list filtered by that flag contains o28. The page size of 100 keeps the customer
    // from being missed on a later page.
    const state = async () => {
      const record = (await api.get($interfaces.selectOrder, { id: 'o28' })).data
      const rows = (await api.get($interfaces.getCostomerList, { pageNum: '1', pageSize: '100', isAppointment: '2' })).data.records
      return [record.appointmentCount, record.isAppointment, rows.some((r: { id: string }) => r.id === 'o28')]
    }
    expect(await state()).toEqual([0, 1, false])
    // 200 characters is the longest remark accepted; the refusal table above tries 201.
    expect(await api.post($interfaces.saveOrderAppointment, { ...booking, content: '喜'.repeat(200) })).toMatchObject({ code: 200 })
    expect(await state()).toEqual([1, 2, true])
    const [row] = (await api.get($interfaces.orderAppointmentList, { pageNum: '1', pageSize: '15', orderId: 'o28' })).data.records
    // The save sent just the id u2; the name and picture are looked up when the row is answered.
    expect(row).toMatchObject({ type: '试妆', appointmentTime: '2030-05-01 10:30:00', participants: '周明', nameAndValueUUIDVoList: [{ value: 'u2', avatarPath: expect.stringContaining('avatar-u2') }] })
    expect(await api.del(withId($interfaces.deleteOrderAppointment, row.id))).toMatchObject({ code: 200 })
    expect(await state()).toEqual([0, 1, false])
  })

  it('pages the customer with many appointments past the first 15', async () => {
    const page = (await caller().get($interfaces.orderAppointmentList, { pageNum: '2', pageSize: '15', orderId: MANY_APPOINTMENTS_ORDER })).data
    // 17 rows at 15 a page leave 2 for the second page.
    expect([page.total, page.records.length]).toEqual([17, 2])
  })
})
