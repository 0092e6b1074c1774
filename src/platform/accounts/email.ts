// The address check both account backends apply before asking anything: Firebase's own is
// loose (something, an @, a domain with a dot), and its emulator skips it for resets.
const formatoEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function emailValido(email: unknown): email is string {
  return typeof email === 'string' && formatoEmail.test(email)
}

/**
 * The form under which the device's accounts keep an address, so that one visible address is
 * one account: canonical composition (an accent typed as a combining mark or precomposed is the
 * same letter) and lower case (Firebase compares addresses without case). The fold is
 * `toLowerCase`, not full Unicode case folding: "ß" stays apart from "ss", as the two are
 * written differently. Compatibility forms (fullwidth letters, ligatures) are not folded either,
 * for the same reason. Lower-casing can leave a mark uncomposed, hence the second composition.
 */
export function chaveEmail(email: string): string {
  return email.normalize('NFC').toLowerCase().normalize('NFC')
}
