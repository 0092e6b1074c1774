// The Firebase SDKs fail with their own codes ("auth/…", "storage/…"); the app's interfaces
// speak in their own few codes. These two helpers do the translation for both services.

/** The app's code for an SDK failure, by its SDK code; `padrao` for codes not listed. */
export function codigoTraduzido<C extends string>(erro: unknown, tabela: Record<string, C>, padrao: C): C {
  const codigo = (erro as { code?: unknown })?.code
  return (typeof codigo === 'string' && tabela[codigo]) || padrao
}

/** Runs the SDK call and rethrows any failure as the app's error. */
export async function traduzindo<T>(acao: () => Promise<T>, traduzir: (erro: unknown) => Error): Promise<T> {
  try {
    return await acao()
  } catch (erro) {
    throw traduzir(erro)
  }
}
