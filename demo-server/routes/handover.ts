import type { Api } from '../api'

export function register(api: Api) {
  void api
}
