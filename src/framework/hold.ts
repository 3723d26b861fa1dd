// One confirmation, one request. A submit takes the hold at the tap; a
// refusal releases it; a success keeps it until the page changes. A request
// that may have created an order and got no answer locks it for good.

export class Hold {
  held = false
  /** set after a transport failure of a request that creates an order */
  locked = false

  /** true if the caller may go on; false while an earlier tap is still running */
  take(): boolean {
    if (this.held || this.locked) return false
    this.held = true
    return true
  }

  release(): void {
    this.held = false
  }

  lock(): void {
    this.locked = true
    this.held = false
  }
}
