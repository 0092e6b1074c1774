import { lazy, StrictMode, Suspense } from 'react'
import { createRoot } from 'react-dom/client'
import './fontes'
import { Raiz } from './raiz'

// The gallery's own entry (galeria.html): the frame pieces without the app's start-up.
const Galeria = lazy(() => import('./galeria'))

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Raiz
      primeiraPagina={
        <Suspense fallback={null}>
          <Galeria />
        </Suspense>
      }
    />
  </StrictMode>,
)
