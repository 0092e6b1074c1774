import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { definirTelas } from './src/app/telaAdiada'
import { ESPERA_MS, esperasComLimiteComum } from './scripts/esperas'
import { telas } from './src/telas'

// Screens push each other by name, as in the app; each screen's code is only fetched when asked.
definirTelas(telas)
esperasComLimiteComum()

// Screen tests fake setTimeout, so the screens' delays move only when a test moves the clock.
// Testing Library's waits then poll by real time (setInterval stays real), and the step that
// lets pending promises settle after each wait yields to the event loop by setImmediate rather
// than by a setTimeout that would never fire.
const ambienteAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }
configure({
  // Waits for real work (a PDF written, a password hashed) have the suites' one bound.
  asyncUtilTimeout: ESPERA_MS,
  asyncWrapper: async (cb) => {
    const anterior = ambienteAct.IS_REACT_ACT_ENVIRONMENT
    ambienteAct.IS_REACT_ACT_ENVIRONMENT = false
    try {
      const resultado = await cb()
      await new Promise<void>((resolver) => setImmediate(resolver))
      return resultado
    } finally {
      ambienteAct.IS_REACT_ACT_ENVIRONMENT = anterior
    }
  },
})

afterEach(() => {
  cleanup()
})
