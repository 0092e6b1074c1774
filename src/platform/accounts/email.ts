// The address check both account backends apply before asking anything: Firebase's own is
// loose (something, an @, a domain with a dot), and its emulator skips it for resets.
const formatoEmail = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function emailValido(email: unknown): email is string {
  return typeof email === 'string' && formatoEmail.test(email)
}
