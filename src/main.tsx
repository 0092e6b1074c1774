import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import './app/fontes'
import { Raiz } from './app/Raiz'
import { PaginaInicial } from './app/PaginaInicial'
import { iniciarPlataforma } from './platform/backend'

// The entry: one shell whose first page is the sign-in screen. No account check, no
// cloud access, no splash screen.
export function main() {
  iniciarPlataforma()
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Raiz primeiraPagina={<PaginaInicial />} />
    </StrictMode>,
  )
}

main()
