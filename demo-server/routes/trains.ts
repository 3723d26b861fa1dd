// The trains area of the demo back-end.
import type { Api } from '../api'

export function register(api: Api) {
  void api
}
