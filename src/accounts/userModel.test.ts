/*
 * Exercises UserModel's notifications, look-up and account operations over the services that
 * usarPlataformaDeTeste installs, which each test must call before it uses a model. A test then
 * starts an operation and checks the callbacks, the model's fields and the stored record. Most of
 * the care goes into waiting: sign-in and sign-up calls return nothing, notifications arrive in a
 * later microtask and some record writes are not awaited. So tests wait for a callback or for the
 * spied chain, let one turn pass before counting deliveries, and wait for pending writes before
 * reading a record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/react'
import { umaVolta, usarPlataformaDeTeste, type PlataformaDeTeste } from '../platform/testing'
import { database } from '../platform/database'
import { ErroConta } from '../platform/accounts'
import { UserModel } from './userModel'

/** A placed model: one listener, counting deliveries, with its first look-up done. */
async function modeloColocado() {
  const modelo = new UserModel()
  const entregas = { total: 0 }
  modelo.addListener(() => entregas.total++)
  // Adding a listener starts the look-up, and its single delivery shows that it has ended. With no
  // account held yet, that look-up fetches only the account, so userData is still empty even if a
  // record is stored.
  await waitFor(() => expect(entregas.total).toBe(1))
  // Counting restarts here, so a test's totals cover only what its own operation notifies.
  entregas.total = 0
  return { modelo, entregas }
}

function callbacks() {
  return { onSuccess: vi.fn(), onFail: vi.fn() }
}

async function documento(uid: string) {
  return (await database().doc(`Usuarios/${uid}`).get()).data()
}

/**
 * The model's account chains (sign-in, sign-up, Google, Apple), each ending in one callback and
 * a notification. Spied before the request, so the test can wait for the chain it started.
 */
function espiarCadeias() {
  // The cast gets past `private`. The spy sits on the prototype, so it also catches models created
  // before it, and it still runs the real method, whose promise it records.
  return vi.spyOn(UserModel.prototype as unknown as { concluir(): Promise<void> }, 'concluir')
}

/** Waits until the `vez`-th chain spied has ended and its notification has been delivered. */
async function terminada(cadeias: ReturnType<typeof espiarCadeias>, vez = 1) {
  // The operations call concluir before they return, so the call is already counted here without
  // waiting.
  expect(cadeias).toHaveBeenCalledTimes(vez)
  // The chain's promise resolves after its callback has run and its notification has been
  // requested; the extra turn lets that queued delivery happen, so counts read afterwards include
  // it.
  await cadeias.mock.results[vez - 1].value
  await umaVolta()
}

afterEach(() => {
  // Also takes the spy off UserModel.prototype, which is shared by all models in this file.
  vi.restoreAllMocks()
})

describe('notifications', () => {
  class ModeloAberto extends UserModel {
    avisar() {
      this.notifyListeners()
    }
  }

  it('a burst of requests in one run makes one delivery', async () => {
    usarPlataformaDeTeste()
    const modelo = new ModeloAberto()
    const ouvinte = vi.fn()
    // Put into the set directly, because addListener would start a look-up and that would request
    // a notification of its own. The bracket form is how TypeScript allows access to a private
    // field.
    modelo['ouvintes'].add(ouvinte)
    modelo.avisar()
    modelo.avisar()
    modelo.avisar()
    // Nothing is delivered inside the run. The first request sets the flag and queues the
    // delivery, the other two find the flag set and return, and the await below lets the queue
    // run.
    expect(ouvinte).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(ouvinte).toHaveBeenCalledTimes(1)
  })

  it('a listener that removes itself does not keep the others from being called', async () => {
    usarPlataformaDeTeste()
    const modelo = new ModeloAberto()
    const segundo = vi.fn()
    // A set is walked in insertion order, so this one runs first and leaves the set in the middle
    // of the delivery; segundo must still be reached in the same round.
    const primeiro = () => modelo.removeListener(primeiro)
    modelo['ouvintes'].add(primeiro)
    modelo['ouvintes'].add(segundo)
    modelo.avisar()
    await Promise.resolve()
    expect(segundo).toHaveBeenCalledTimes(1)
  })
})

describe('placing a model', () => {
  it('a fresh model knows no account until its look-up notifies, then holds the current one', async () => {
    const p = usarPlataformaDeTeste()
    // criarConta also leaves the new account signed in, which is why tests that need nobody signed
    // in call sair afterwards.
    const ana = await p.criarConta('ana@exemplo.com', 'segredo1', 'Ana')
    const modelo = new UserModel()
    const ouvinte = vi.fn()
    modelo.addListener(ouvinte)
    // The look-up waits for the accounts service to be ready, so the field cannot be filled yet
    // right after addListener returns.
    expect(modelo.firebaseUser).toBeNull()
    await waitFor(() => expect(ouvinte).toHaveBeenCalledTimes(1))
    expect(modelo.firebaseUser?.uid).toBe(ana.uid)
    // One look-up does one thing: it fetches the account here, and would read the record only on a
    // later look-up, with the account already held.
    expect(modelo.userData).toEqual({})
  })

  it('a fresh model with nobody signed in stays without an account', async () => {
    usarPlataformaDeTeste()
    const { modelo } = await modeloColocado()
    expect(modelo.firebaseUser).toBeNull()
  })

  it('the look-up reads nothing when the record copy already has a name', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com')
    const modelo = new UserModel()
    // With both the account and a name preset, neither branch of the look-up applies and it goes
    // straight to its notification.
    modelo.firebaseUser = ana
    modelo.userData = { nome: 'Ana' }
    const leitura = vi.spyOn(p.banco, 'doc')
    const ouvinte = vi.fn()
    modelo.addListener(ouvinte)
    await waitFor(() => expect(ouvinte).toHaveBeenCalledTimes(1))
    expect(leitura).not.toHaveBeenCalled()
  })
})

describe('signIn', () => {
  it('a wrong password calls onFail once and notifies at the start and at the end', async () => {
    const p = usarPlataformaDeTeste()
    await p.criarConta('ana@exemplo.com', 'segredo1')
    await p.sair()
    const { modelo, entregas } = await modeloColocado()
    const cb = callbacks()
    const cadeias = espiarCadeias()
    modelo.signIn({ email: 'ana@exemplo.com', pass: 'errada1', ...cb })
    // One microtask is enough for the notification signIn requests before it starts the chain, so
    // the first delivery is seen apart from the closing one.
    await Promise.resolve()
    expect(entregas.total).toBe(1)
    await terminada(cadeias)
    expect(cb.onFail).toHaveBeenCalledTimes(1)
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(modelo.firebaseUser).toBeNull()
    // One delivery from the start and one from the end of the chain; the failed sign-in never
    // reaches the look-up, which would have requested another.
    expect(entregas.total).toBe(2)
  })

  it('an account without a user record signs in with an empty record copy', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com', 'segredo1')
    await p.sair()
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    modelo.signIn({ email: 'ana@exemplo.com', pass: 'segredo1', ...cb })
    await waitFor(() => expect(cb.onSuccess).toHaveBeenCalledTimes(1))
    expect(modelo.firebaseUser?.uid).toBe(ana.uid)
    // The look-up inside signIn finds no document, and the missing data is replaced by an empty
    // map, not treated as a failure.
    expect(modelo.userData).toEqual({})
    expect(cb.onFail).not.toHaveBeenCalled()
  })

  it('a successful sign-in loads the user record into the copy', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com', 'segredo1')
    // Stored before the sign-in, since signIn reads the record once, after the account is set, and
    // reports success only when that read is done.
    await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Ana', email: 'ana@exemplo.com' })
    await p.sair()
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    modelo.signIn({ email: 'ana@exemplo.com', pass: 'segredo1', ...cb })
    await waitFor(() => expect(cb.onSuccess).toHaveBeenCalledTimes(1))
    expect(modelo.userData).toEqual({ nome: 'Ana', email: 'ana@exemplo.com' })
  })
})

describe('signUp', () => {
  it('the new record holds exactly the name and address given', async () => {
    const p = usarPlataformaDeTeste()
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    modelo.signUp({ userData: { nome: 'Ana', email: 'ana@exemplo.com' }, pass: 'segredo1', ...cb })
    await waitFor(() => expect(cb.onSuccess).toHaveBeenCalledTimes(1))
    // Both record writes were sent before the success was told.
    await p.banco.gravacoesConcluidas()
    const uid = modelo.firebaseUser!.uid
    // No idioma is left over from the default record, which shows that the second write replaced
    // the first and landed after it.
    expect(await documento(uid)).toEqual({ nome: 'Ana', email: 'ana@exemplo.com' })
    // The name given at sign-up goes into the record only; the account itself gets no display
    // name.
    expect(modelo.firebaseUser?.displayName).toBeNull()
  })

  it('an address that already has an account calls onFail and writes no record', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com', 'segredo1')
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    const set = vi.fn()
    // The real method is bound before the spy replaces it, so the mock can call it without calling
    // itself. References stay real except for `set`, which makes every attempted write visible.
    const doc = p.banco.doc.bind(p.banco)
    vi.spyOn(p.banco, 'doc').mockImplementation((caminho) => Object.assign(doc(caminho), { set }))
    const cadeias = espiarCadeias()
    modelo.signUp({ userData: { nome: 'Ana', email: 'ana@exemplo.com' }, pass: 'segredo1', ...cb })
    // Waiting for the whole chain, not just for onFail, gives a late write or a second callback
    // the chance to show up before the checks.
    await terminada(cadeias)
    expect(cb.onFail).toHaveBeenCalledTimes(1)
    expect(set).not.toHaveBeenCalled()
    expect(cb.onSuccess).not.toHaveBeenCalled()
    // Ana was signed in when the model was placed. The refused creation throws before the model
    // assigns a new account, so she stays.
    expect(modelo.firebaseUser?.uid).toBe(ana.uid)
  })

  it('a failed first read of the new record calls onFail though the account exists', async () => {
    const p = usarPlataformaDeTeste()
    const { modelo } = await modeloColocado()
    const doc = p.banco.doc.bind(p.banco)
    // Only `get` fails. The chain creates the account first and then reads the record to see
    // whether a default is needed, so the rejection arrives when the account is already there.
    vi.spyOn(p.banco, 'doc').mockImplementation((caminho) =>
      Object.assign(doc(caminho), { get: () => Promise.reject(new Error('offline')) }),
    )
    const cb = callbacks()
    modelo.signUp({ userData: { nome: 'Ana', email: 'ana@exemplo.com' }, pass: 'segredo1', ...cb })
    await waitFor(() => expect(cb.onFail).toHaveBeenCalledTimes(1))
    // The failure does not undo the creation: the accounts service still holds the new account as
    // the current one.
    expect(p.contaAtual()?.email).toBe('ana@exemplo.com')
  })
})

describe('signOut', () => {
  it('forgets the account and the record copy with one notification', async () => {
    const p = usarPlataformaDeTeste()
    await p.criarConta('ana@exemplo.com')
    const { modelo, entregas } = await modeloColocado()
    // Filled by hand, as the first look-up leaves the copy empty and clearing it would otherwise
    // prove nothing.
    modelo.userData = { nome: 'Ana' }
    await modelo.signOut()
    // Its notification is delivered within the turn it ended in.
    await umaVolta()
    expect(modelo.firebaseUser).toBeNull()
    expect(modelo.userData).toEqual({})
    expect(entregas.total).toBe(1)
    expect(p.contaAtual()).toBeNull()
  })

  it('a failing accounts service leaves the model as it was, without a notification', async () => {
    const p = usarPlataformaDeTeste()
    await p.criarConta('ana@exemplo.com')
    const { modelo, entregas } = await modeloColocado()
    vi.spyOn(p.contas, 'signOut').mockRejectedValue(new ErroConta('network'))
    // The model reports this failure through console.debug and not by rejecting, so the call below
    // resolves normally.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await modelo.signOut()
    // Gives a wrongly requested notification time to arrive; without this turn the zero below
    // would hold even if one were queued.
    await umaVolta()
    expect(modelo.firebaseUser?.email).toBe('ana@exemplo.com')
    expect(entregas.total).toBe(0)
  })
})

describe('saveUserData', () => {
  it('fails without an account', async () => {
    usarPlataformaDeTeste()
    // The account check comes before any database call, and since the method is async its error
    // arrives as a rejection. The model has no listener, so no look-up could have given it an
    // account.
    await expect(new UserModel().saveUserData({ nome: 'Ana' })).rejects.toThrow()
  })
})

describe('recoverPass', () => {
  // Only Ana has an account, so the table below can set a known address against an unknown one.
  // The console is silenced because failed requests are logged.
  async function comConta() {
    const p = usarPlataformaDeTeste()
    await p.criarConta('ana@exemplo.com')
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    return p
  }

  it.each([
    ['an address with an account', 'ana@exemplo.com', 'enviado'],
    ['an address without an account', 'bia@exemplo.com', 'enviado'],
    ['a malformed address', 'ana@', 'naoEnviado'],
  ] as const)('%s gives %s', async (_caso, email, resultado) => {
    await comConta()
    expect(await new UserModel().recoverPass(email)).toBe(resultado)
  })

  it('a network failure is told as not sent', async () => {
    const p = await comConta()
    // The address does have an account, so the result depends on the error code alone: everything
    // but user-not-found reads as not sent.
    vi.spyOn(p.contas, 'sendPasswordReset').mockRejectedValue(new ErroConta('network'))
    expect(await new UserModel().recoverPass('ana@exemplo.com')).toBe('naoEnviado')
  })
})

describe('Google and Apple', () => {
  // Returns the spy, so a test can also check what was logged; the Google and Apple chains log
  // their failures, the password ones do not.
  function silenciar() {
    return vi.spyOn(console, 'debug').mockImplementation(() => {})
  }

  // The account is created only when the model asks for it, so a model placed beforehand finds
  // nobody signed in. The name becomes the account's display name, which the model copies into the
  // default record.
  function googleDevolve(p: PlataformaDeTeste, email: string, nome: string) {
    vi.spyOn(p.contas, 'signInWithGoogle').mockImplementation(() => p.criarConta(email, 'senha123', nome))
  }

  it('on the embedded backend Google sign-in fails once and writes nothing', async () => {
    const p = usarPlataformaDeTeste()
    const consola = silenciar()
    const { modelo } = await modeloColocado()
    const set = vi.fn()
    const doc = p.banco.doc.bind(p.banco)
    vi.spyOn(p.banco, 'doc').mockImplementation((caminho) => Object.assign(doc(caminho), { set }))
    const cb = callbacks()
    modelo.signInGoogle(cb)
    await waitFor(() => expect(cb.onFail).toHaveBeenCalledTimes(1))
    expect(cb.onSuccess).not.toHaveBeenCalled()
    expect(modelo.firebaseUser).toBeNull()
    expect(set).not.toHaveBeenCalled()
    // The log line is built as code, colon, message, so the error's code can be looked for in the
    // text.
    expect(consola).toHaveBeenCalledWith(expect.stringContaining('not-available'))
  })

  it('a first Google sign-in creates the record in English with the Google name and address', async () => {
    const p = usarPlataformaDeTeste()
    googleDevolve(p, 'ana@gmail.com', 'Ana Lima')
    const { modelo, entregas } = await modeloColocado()
    const cb = callbacks()
    const cadeias = espiarCadeias()
    modelo.signInGoogle(cb)
    await terminada(cadeias)
    expect(cb.onSuccess).toHaveBeenCalledTimes(1)
    await p.banco.gravacoesConcluidas()
    expect(await documento(modelo.firebaseUser!.uid)).toEqual({ email: 'ana@gmail.com', nome: 'Ana Lima', idioma: '1' })
    // The chain writes the default record without loading it into the copy; a later look-up would
    // read it.
    expect(modelo.userData).toEqual({})
    // Google sign-in sends no notification at its start, unlike signIn and signUp, so only the
    // closing one is counted.
    expect(entregas.total).toBe(1)
  })

  it('a returning Google account keeps its stored record', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@gmail.com', 'senha123', 'Ana Lima')
    // The name and the language both differ from what a default record would hold (Ana Lima, "1"),
    // so an overwrite could not go unnoticed.
    await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Aninha', email: 'ana@gmail.com', idioma: '2' })
    vi.spyOn(p.contas, 'signInWithGoogle').mockResolvedValue(ana)
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    modelo.signInGoogle(cb)
    await waitFor(() => expect(cb.onSuccess).toHaveBeenCalledTimes(1))
    // A default record would have been sent before the success was told.
    await p.banco.gravacoesConcluidas()
    expect(await documento(ana.uid)).toEqual({ nome: 'Aninha', email: 'ana@gmail.com', idioma: '2' })
  })

  it('a first Apple sign-in stores given and family name with one blank', async () => {
    const p = usarPlataformaDeTeste({ plataforma: 'ios', versaoSistema: '17.1' })
    silenciar()
    // The account is created without a name, so the "Ana Lima" expected below can only come from
    // the two name parts joined by nomeApple. The model does not look at the system version; the
    // sign-in screen checks it before calling.
    vi.spyOn(p.contas, 'signInWithApple').mockImplementation(async () => ({
      conta: await p.criarConta('ana@icloud.com'),
      givenName: 'Ana',
      familyName: 'Lima',
    }))
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    modelo.signInWithApple2(cb)
    await waitFor(() => expect(cb.onSuccess).toHaveBeenCalledTimes(1))
    await p.banco.gravacoesConcluidas()
    expect(await documento(modelo.firebaseUser!.uid)).toEqual({ email: 'ana@icloud.com', nome: 'Ana Lima', idioma: '1' })
  })

  it('a cancelled Apple request calls onFail and shows the failure on the console', async () => {
    const p = usarPlataformaDeTeste({ plataforma: 'ios' })
    const consola = silenciar()
    vi.spyOn(p.contas, 'signInWithApple').mockRejectedValue(new ErroConta('cancelled', 'user cancelled'))
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    modelo.signInWithApple2(cb)
    await waitFor(() => expect(cb.onFail).toHaveBeenCalledTimes(1))
    // The logged text is "cancelled: user cancelled"; a cancelled request ends in onFail like
    // other failures.
    expect(consola).toHaveBeenCalledWith(expect.stringContaining('cancelled'))
  })

  // The number is the total after three attempts. On iOS each call subscribes once before its
  // request, so 3 × 1 = 3; elsewhere checkIfAvailable returns early and the total stays 0.
  it.each([
    ['ios', 3],
    ['android', 0],
    ['web', 0],
  ] as const)('on %s each Apple attempt adds %i revoked-event subscriptions in all', async (plataforma, total) => {
    const p = usarPlataformaDeTeste({ plataforma })
    silenciar()
    const assinar = vi.spyOn(p.contas, 'onAppleCredentialRevoked')
    // Rejecting ends each chain without creating an account. The subscription is made before the
    // request, so this does not change the count.
    vi.spyOn(p.contas, 'signInWithApple').mockRejectedValue(new ErroConta('cancelled'))
    const { modelo } = await modeloColocado()
    const cb = callbacks()
    // The model does not hold back overlapping attempts: all three chains start in one run, and
    // each one ends in its own onFail.
    for (let i = 0; i < 3; i++) modelo.signInWithApple2(cb)
    await waitFor(() => expect(cb.onFail).toHaveBeenCalledTimes(3))
    expect(assinar).toHaveBeenCalledTimes(total)
  })
})
