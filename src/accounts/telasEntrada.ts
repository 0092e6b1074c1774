import { telaAdiada } from '../app/telaAdiada'

// The e-mail forms of the sign-in screen, in code of their own: the sign-in screen draws
// without them and asks for them once it has drawn, so a tap usually finds them there.

export const telaEntrar = telaAdiada<object>(() => import('./containerEntrar').then((modulo) => ({ default: modulo.ContainerEntrar })))

export const telaCadastro = telaAdiada<object>(() =>
  import('./containerCadastrar').then((modulo) => ({ default: modulo.ContainerCadastro })),
)
