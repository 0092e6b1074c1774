import { lazy, StrictMode, Suspense } from 'react'
import { createRoot } from 'react-dom/client'
import './app/fontes'
import { Raiz } from './app/raiz'

// The gallery's own entry (galeria.html): the frame pieces without the app's start-up, and
// after them the record cards of the screens, which only this composition may reach.
const Galeria = lazy(() => import('./app/galeria'))
const CartoesDasTelas = lazy(() => import('./galeriaCartoes'))

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Raiz
      primeiraPagina={
        <Suspense fallback={null}>
          <Galeria>
            <CartoesDasTelas />
          </Galeria>
        </Suspense>
      }
    />
  </StrictMode>,
)
