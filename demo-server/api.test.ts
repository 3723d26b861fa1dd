/*
 * Checks which handler a path reaches when an exact route and a `:name` pattern both fit it, and
 * that paths fitting neither get the 404 reply.
 */
import { describe, expect, it } from 'vitest'
import { createApi, type ApiRequest } from './api'

describe('demo api paths', () => {
  it('matches whole paths first, then patterns with their segments', async () => {
    const api = createApi()
    api.post('/app/api/tms/task/page/1/all', () => ({ code: '200', data: 'exact' }))
    api.post('/app/api/tms/task/page/:current/:size', (r) => ({ code: '200', data: r.params }))
    const call = async (path: string) => (await api.dispatch({ method: 'POST', path, query: {}, body: {}, contentType: '' } as unknown as ApiRequest))
    expect((await call('/app/api/tms/task/page/1/all')).body).toMatchObject({ data: 'exact' })
    expect((await call('/app/api/tms/task/page/2/15')).body).toMatchObject({ data: { current: '2', size: '15' } })
    expect((await call('/app/api/tms/task/page/2')).status).toBe(404)
    // The trailing slash yields an empty last segment, so the segment count fits the pattern; it
    // is the empty `:size` that rules it out.
    expect((await call('/app/api/tms/task/page/2/')).status).toBe(404)
  })
})
