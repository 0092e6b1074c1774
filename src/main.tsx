import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './app/fontes'
import { Raiz } from './app/raiz'
import { definirTelas } from './app/telaAdiada'
import { Login } from './accounts/login'
import { idiomaDaConta } from './accounts/userModel'
import { iniciarPlataforma } from './platform/backend'
import { telas } from './telas'

// The entry: one shell whose first page is the sign-in screen, shown at every start even
// when an account is still signed in. No account check, no cloud access, no splash screen.
export function main() {
  iniciarPlataforma()
  definirTelas(telas)
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Raiz primeiraPagina={<Login />} idiomaDaConta={idiomaDaConta} />
    </StrictMode>,
  )
}

main()
