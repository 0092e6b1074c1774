import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { afterEach } from 'vitest'
import { cleanup, configure } from '@testing-library/react'
import { definirTelas } from './src/app/telaAdiada'
import { telas } from './src/telas'

// Screens push each other by name, as in the app; each screen's code is only fetched when asked.
definirTelas(telas)

// What a test waits for comes from real work (the device's database delivering, a PDF written),
// which a busy machine may stretch well past a second: a wait ends as soon as what it waits for
// is there, and only its bound is raised, so the machine's speed decides no result.
configure({ asyncUtilTimeout: 10000 })

afterEach(() => {
  cleanup()
})
