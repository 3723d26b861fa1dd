// The state of the picker's list part: the letter index, the scrolling list
// and the tabs talk to each other through these reactions.
export class PhoneDirectory {
  winHeight = 0
  letter = ''
  scrollAnimationOFF = true
  phoneListIndex = 'A'
  reset = true
  cityTyep = 0

  /** the index chose a letter: the list brings that section to its top */
  change(letter: string) {
    this.letter = letter
  }

  setScrollAnimation(on: boolean) {
    this.scrollAnimationOFF = on
  }

  setReset(on: boolean) {
    if (on) this.letter = ''
    this.reset = on
  }

  /** the list reports the section now at its top */
  listChange(letter: string) {
    if (this.reset) this.phoneListIndex = letter
  }

  /** the letter the index marks: the one being chosen, else the list's */
  get marked(): string {
    return this.letter || this.phoneListIndex
  }
}
