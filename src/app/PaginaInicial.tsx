import { lazy, Suspense } from 'react'

// Until the sign-in screen lands, the first page shows the frame gallery.
const Galeria = lazy(() => import('./Galeria'))

export function PaginaInicial() {
  return (
    <Suspense fallback={null}>
      <Galeria />
    </Suspense>
  )
}
