import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  vi.resetModules()
})

async function iniciar() {
  const backend = await import('./backend')
  const { accounts } = await import('./accounts/index')
  const { database } = await import('./database/index')
  const { fileStore } = await import('./files/index')
  return { escolhido: backend.iniciarPlataforma(), accounts, database, fileStore }
}

describe('backend choice at start', () => {
  it('without Firebase settings runs on the device, with the access rule tied to the signed-in account', async () => {
    vi.stubEnv('VITE_FIREBASE_API_KEY', '')
    const { escolhido, accounts, database, fileStore } = await iniciar()
    expect(escolhido).toBe('embutido')
    await accounts().ready()
    const email = `ana${Math.random().toString(36).slice(2)}@exemplo.com`
    const ana = await accounts().createAccount(email, 'segredo1')
    await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Ana' })
    await fileStore().upload(`imagemPerfil/${ana.uid}/v1`, new Blob(['x']))
    await accounts().signOut()
    await expect(database().doc(`Usuarios/${ana.uid}`).get()).rejects.toMatchObject({ code: 'permission-denied' })
    await expect(fileStore().downloadURL(`imagemPerfil/${ana.uid}/v1`)).rejects.toMatchObject({ code: 'permission-denied' })
  })

  it('without Firebase settings the device stores load once the first screen has been painted, and earlier calls wait for them', async () => {
    // The clock stands still, so only a painted frame can start the load, never the fallback
    // for a page that paints none.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubEnv('VITE_FIREBASE_API_KEY', '')
    const quadros: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((quadro) => quadros.push(quadro))
    let carregado = false
    vi.doMock('./embutido', async (original) => {
      carregado = true
      return original()
    })
    /** Paints the frame asked for and runs the task it queues. */
    const pintar = () => {
      for (const quadro of quadros.splice(0)) quadro(performance.now())
      vi.advanceTimersByTime(0)
    }
    const { escolhido, accounts } = await iniciar()
    expect(escolhido).toBe('embutido')
    const pronto = accounts().ready()
    expect(quadros).toHaveLength(1)
    // A frame painted before the first screen does not count: it asks for a second one.
    pintar()
    expect(quadros).toHaveLength(1)
    expect(carregado).toBe(false)
    pintar()
    expect(quadros).toHaveLength(0)
    // The stores' own work runs on the real clock.
    vi.useRealTimers()
    await expect(pronto).resolves.toBeNull()
    expect(carregado).toBe(true)
    vi.doUnmock('./embutido')
  })

  it('with Firebase settings hands out usable interfaces before the SDK has loaded', async () => {
    // No frame is painted and no time passes: the SDK's load, waiting for the first paint,
    // must not start after the test, once the page it would start in is gone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'chave')
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'demo-velto')
    const { escolhido, accounts, database } = await iniciar()
    expect(escolhido).toBe('firebase')
    expect(accounts().currentUser()).toBeNull()
    const parar = database().doc('Usuarios/x').onSnapshot(() => {})
    expect(database().collection('Usuarios/x/VeiculoId').doc().id).toHaveLength(20)
    parar()
  })
})
