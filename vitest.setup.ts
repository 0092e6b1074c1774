import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { definirTelas } from './src/app/telaAdiada'
import { telas } from './src/telas'

// Screens push each other by name, as in the app; each screen's code is only fetched when asked.
definirTelas(telas)

afterEach(() => {
  cleanup()
})
