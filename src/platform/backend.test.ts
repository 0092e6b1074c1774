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
    vi.stubEnv('VITE_FIREBASE_API_KEY', '')
    const quadros: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((quadro) => quadros.push(quadro))
    let carregado = false
    vi.doMock('./embutido', async (original) => {
      carregado = true
      return original()
    })
    const { escolhido, accounts } = await iniciar()
    expect(escolhido).toBe('embutido')
    const pronto = accounts().ready()
    await new Promise((r) => setTimeout(r, 50))
    expect(carregado).toBe(false)
    // A frame painted before the first screen does not count: it takes a second one.
    for (let i = 0; i < 2; i++) {
      for (const quadro of quadros.splice(0)) quadro(performance.now())
      await new Promise((r) => setTimeout(r, 5))
    }
    expect(carregado).toBe(true)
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
