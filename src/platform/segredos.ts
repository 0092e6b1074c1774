/**
 * Compares two secrets (a password hash, a file's token) in time that does not depend on
 * where they first differ. A missing secret equals nothing.
 */
export function segredosIguais(a: string | undefined, b: string): boolean {
  if (a === undefined || a.length !== b.length) return false
  let diferenca = 0
  for (let i = 0; i < a.length; i++) diferenca |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return diferenca === 0
}
