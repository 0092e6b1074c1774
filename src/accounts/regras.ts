// Small rules of the sign-in path, kept apart from the screens so they can be read and
// tested as plain functions.

/**
 * Sign in with Apple exists on every iOS from 13 on. Only the major number counts, and it
 * must open the version text: "10.13" is iOS 10, and an unreadable text refuses.
 */
export function versaoAceitaApple(versaoSistema: string): boolean {
  const major = /^(\d+)(?:\.|$)/.exec(versaoSistema.trim())
  return major !== null && Number(major[1]) >= 13
}

/**
 * The name stored for a first Apple sign-in: given and family name with one blank between.
 * Apple hands the names over only at the first authorisation, and either may be missing;
 * then only the parts present are used, and no name at all when both are missing.
 */
export function nomeApple(givenName: string | null | undefined, familyName: string | null | undefined): string | null {
  const partes = [givenName, familyName].filter((parte): parte is string => typeof parte === 'string' && parte.trim() !== '')
  return partes.length > 0 ? partes.join(' ') : null
}
