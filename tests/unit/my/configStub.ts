/** A stand-in for '@/config': vi.mock('@/config', () => import('./configStub')) */
import { API_BASE } from './fakeServer'

export const config = () => ({
  apiBaseUrl: API_BASE,
  customerServiceUrl: 'https://cs.test:8089/im.htm?pid=administrator',
})
