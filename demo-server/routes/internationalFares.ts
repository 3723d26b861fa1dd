// The international orders and the fare search of the demo back-end.
import type { Api } from '../api'

export function register(api: Api) {
  void api
}
