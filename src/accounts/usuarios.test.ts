import { describe, expect, it } from 'vitest'
import { database, type DadosDocumento } from '../platform/database'
import { usarPlataformaDeTeste } from '../platform/testing'
import { idiomaDaConta } from './userModel'
import { atualizarUsuario, lerUsuario, type AtualizacaoUsuario } from './usuarios'

const desligado = { imagemFundo: null, imagemDeFundo: false, opacidade: false }

describe('the user record as the screens read it', () => {
  it.each<[string, DadosDocumento | undefined, ReturnType<typeof lerUsuario>]>([
    ['no record', undefined, { nome: null, idioma: null, ...desligado }],
    ['the default record', { email: 'ana@exemplo.com', nome: 'Ana', idioma: '1' }, { nome: 'Ana', idioma: '1', ...desligado }],
    [
      'a wallpaper chosen',
      { nome: 'Ana', idioma: '2', imagemFundo: 'imagens/fundo7.jpg', imagemDeFundo: true, opacidade: true },
      { nome: 'Ana', idioma: '2', imagemFundo: 'imagens/fundo7.jpg', imagemDeFundo: true, opacidade: true },
    ],
    ['a name of none', { nome: null, idioma: '1' }, { nome: null, idioma: '1', ...desligado }],
    ['a language typed as a number by hand', { idioma: 2 }, { nome: null, idioma: '2', ...desligado }],
    [
      'switches and a picture of another type',
      { imagemFundo: 7, imagemDeFundo: 'true', opacidade: 1 },
      { nome: null, idioma: null, ...desligado },
    ],
  ])('%s', (_caso, dados, lido) => {
    expect(lerUsuario(dados)).toEqual(lido)
  })
})

describe('the language of the account a path lies under', () => {
  it.each<[string, DadosDocumento | null, string, string | null]>([
    ['English', { nome: 'Ana', idioma: '1' }, 'VeiculoId/v1/Despesas/d1', '1'],
    ['Portuguese', { nome: 'Ana', idioma: '2' }, 'VeiculoId/v1', '2'],
    ['a record without a language', { nome: 'Ana' }, 'VeiculoId/v1', null],
    ['no record', null, 'VeiculoId/v1', null],
    ['the record itself', { idioma: '1' }, '', '1'],
  ])('%s', async (_caso, registro, resto, idioma) => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com', 'senha123', 'Ana')
    if (registro) await database().doc(`Usuarios/${ana.uid}`).set(registro)
    expect(await idiomaDaConta(`Usuarios/${ana.uid}${resto ? `/${resto}` : ''}`)).toBe(idioma)
  })

  it.each(['Outros/u1/VeiculoId/v1', 'Usuarios', ''])('none for a path outside the accounts (%s)', async (caminho) => {
    usarPlataformaDeTeste()
    expect(await idiomaDaConta(caminho)).toBeNull()
  })
})

describe('an update of the user record', () => {
  it('changes the keys it names and keeps the others', async () => {
    const p = usarPlataformaDeTeste()
    const ana = await p.criarConta('ana@exemplo.com', 'senha123', 'Ana')
    await database().doc(`Usuarios/${ana.uid}`).set({ nome: 'Ana', email: 'ana@exemplo.com', idioma: '1' })
    await atualizarUsuario(ana.uid, { idioma: '2', imagemFundo: 'imagens/lua.jpg', imagemDeFundo: true, opacidade: false })
    expect((await database().doc(`Usuarios/${ana.uid}`).get()).data()).toEqual({
      nome: 'Ana',
      email: 'ana@exemplo.com',
      idioma: '2',
      imagemFundo: 'imagens/lua.jpg',
      imagemDeFundo: true,
      opacidade: false,
    })
  })

  it('names only the settings the screens keep there, each with its stored type', () => {
    const atualizacoes: AtualizacaoUsuario[] = [
      { idioma: '1' },
      // @ts-expect-error a misspelt key is no key of the record
      { imagemDeFudo: true },
      // @ts-expect-error the switch holds true or false, never a text
      { opacidade: 'true' },
      // @ts-expect-error the name is the sign-up's, not a setting
      { nome: 'Bia' },
    ]
    expect(atualizacoes).toHaveLength(4)
  })
})
