import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { arquivoPermitido, tamanhoMaximoArquivo } from './acesso'

// storage.rules runs only on the server; these checks keep it in step with the rules the
// device applies (acesso.ts) and with the paths the screens write.
const regras = readFileSync(join(process.cwd(), 'storage.rules'), 'utf8')
const padroes = [...regras.matchAll(/match\s+(\/\S+)\s*\{/g)].map((m) => m[1]).filter((p) => p !== '/b/{bucket}/o')

function blocoDe(padrao: string): string {
  const abertura = `match ${padrao} {`
  const inicio = regras.indexOf(abertura) + abertura.length
  return regras.slice(inicio, regras.indexOf('}', inicio))
}

describe('storage.rules', () => {
  it('matches only the exact paths the app writes, with no wildcard reaching further', () => {
    expect(padroes).toEqual(['/fotos/{uid}/{veiculoId}/fotos/{id}', '/imagemPerfil/{uid}/{veiculoId}'])
    expect(regras).not.toMatch(/=\*\*/)
  })

  it.each(padroes)('%s admits exactly what the device admits', (padrao) => {
    const caminho = padrao.slice(1).replace('{uid}', 'ana').replace(/\{\w+\}/g, 'x')
    expect(arquivoPermitido(caminho, 'ana')).toBe(true)
    expect(arquivoPermitido(caminho, 'bia')).toBe(false)
    expect(arquivoPermitido(`${caminho}/mais`, 'ana')).toBe(false)
    expect(arquivoPermitido(caminho.split('/').slice(0, -1).join('/'), 'ana')).toBe(false)
  })

  it.each(padroes)('%s lets only its owner read and delete, and write no more than 20 MiB', (padrao) => {
    const bloco = blocoDe(padrao)
    const permissoes = [...bloco.matchAll(/allow\s+([\w, ]+):\s*if\s+([^;]+);/g)].map((m) => [m[1].trim(), m[2].trim()])
    expect(permissoes).toEqual([
      ['read, delete', 'dono(uid)'],
      ['create, update', 'dono(uid) && tamanhoPermitido()'],
    ])
    expect(regras).toMatch(/function dono\(uid\) \{\s*return request\.auth != null && request\.auth\.uid == uid;/)
    const limite = /function tamanhoPermitido\(\) \{\s*return request\.resource\.size <= (\d+) \* (\d+) \* (\d+);/.exec(regras)
    expect(limite && Number(limite[1]) * Number(limite[2]) * Number(limite[3])).toBe(tamanhoMaximoArquivo)
  })
})
