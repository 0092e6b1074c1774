// The backends kept on the device, built together: the database's access rule follows the
// account signed in on the same device. Loaded apart from the first screen (see backend.ts).
import { criarContasEmbutidas } from './accounts/embedded'
import { criarArquivosEmbutidos } from './files/embedded'
import { criarBancoEmbutido } from './database/embedded'

export function criarBackendEmbutido() {
  const contas = criarContasEmbutidas()
  const usuarioAtual = () => contas.currentUser()?.uid ?? null
  return {
    contas,
    // Open listeners are checked again at every sign-in and sign-out, not only at their next change.
    banco: criarBancoEmbutido({ usuarioAtual, ouvirConta: (aviso) => contas.onChange(() => aviso()) }),
    arquivos: criarArquivosEmbutidos({ usuarioAtual }),
  }
}
