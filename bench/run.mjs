// `npm run bench`: builds the app, a bare reference page and the benchmark's own pages,
// serves them on one local origin, and measures each section below in headless Chromium,
// CPU throttled as a mid-range phone. Every figure is printed with what it is measured
// against and their ratio; the run fails when a figure misses its goal.
//
// A section is a module of bench/secoes/ whose default export is
//   { nome, titulo, async medir({ navegador, endereco, pastas }) → { linhas, notas, falhas } }
// with rows made by linha() (bench/comum.mjs); its page, if it needs one, is a bench/*.html
// (built with the app's plugins, served under /bench/). BENCH_SECOES=banco,tela runs a few.
//
// The machine may be shared: sections take turns between the cases they compare, so a busy
// spell falls on both sides; still, read the figures of a busy machine with care.
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { aceleracao, caminhoChromium, servir } from './comum.mjs'
import pintura from './secoes/primeiraPintura.mjs'
import banco from './secoes/banco.mjs'
import tela from './secoes/telaRegistros.mjs'
import relatorio from './secoes/relatorio.mjs'

const secoes = [pintura, banco, tela, relatorio]
secoes.push((await import('./secoes/graficos.mjs')).default)

const aqui = fileURLToPath(new URL('.', import.meta.url))
const raiz = join(aqui, '..')
const artefatos = join(raiz, '.e2e-artifacts', `bench-${process.pid}`)
const pastas = { app: join(artefatos, 'app'), nua: join(artefatos, 'nua'), bench: join(artefatos, 'bench') }

async function construir() {
  // The app exactly as it ships.
  await build({ root: raiz, logLevel: 'warn', build: { outDir: pastas.app, emptyOutDir: true } })
  // The bare page: Vite and React, nothing else.
  await build({
    root: join(aqui, 'nua'),
    configFile: false,
    base: '/nua/',
    logLevel: 'warn',
    plugins: [react()],
    publicDir: false,
    build: { outDir: pastas.nua, emptyOutDir: true },
  })
  await build({ configFile: join(aqui, 'vite.config.ts'), build: { outDir: pastas.bench } })
}

const numero = (v) => (v === null || v === undefined || Number.isNaN(v) ? '—' : v.toFixed(v < 1 ? 3 : v < 10 ? 2 : v < 100 ? 1 : 0))
const comUnidade = (v, unidade) => `${numero(v)} ${unidade}`

function imprimir(secao, { linhas, notas = [] }) {
  console.log(`\n${secao.titulo}`)
  const colunas = [
    ['figure', (l) => l.figura, -Math.max(6, ...linhas.map((l) => l.figura.length))],
    ['measured', (l) => comUnidade(l.valor, l.unidade), 11],
    ['reference', (l) => comUnidade(l.referencia.valor, l.unidade), 11],
    ['ratio', (l) => `${numero(l.valor / l.referencia.valor)}x`, 7],
    ['goal', (l) => (l.meta === null ? '' : `≤ ${l.meta}x`), 7],
    ['', (l) => (l.meta === null ? '' : l.valor / l.referencia.valor <= l.meta ? 'met' : 'NOT MET'), -7],
    ['reference is', (l) => l.referencia.rotulo + (l.nota ? ` (${l.nota})` : ''), 0],
  ]
  const celula = (texto, largura) => (largura < 0 ? texto.padEnd(-largura) : texto.padStart(largura))
  console.log(colunas.map(([t, , w]) => celula(t, w)).join('  '))
  for (const l of linhas) console.log(colunas.map(([, f, w]) => celula(f(l), w)).join('  '))
  for (const nota of notas) console.log(`  ${nota}`)
}

async function principal() {
  const escolhidas = process.env.BENCH_SECOES?.split(',').map((s) => s.trim())
  const aMedir = escolhidas ? secoes.filter((s) => escolhidas.includes(s.nome)) : secoes
  await construir()
  const servidor = await servir({ '/nua/': pastas.nua, '/bench/': pastas.bench, '/': pastas.app })
  const base = `http://127.0.0.1:${servidor.address().port}`
  const navegador = await chromium.launch({
    executablePath: caminhoChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  const falhas = []
  try {
    console.log(`Medians of interleaved runs; a section says in its title when the CPU is throttled (${aceleracao}x, through the DevTools protocol)`)
    for (const secao of aMedir) {
      const resultado = await secao.medir({ navegador, endereco: (caminho) => `${base}${caminho}`, pastas })
      imprimir(secao, resultado)
      for (const l of resultado.linhas) if (l.meta !== null && !(l.valor / l.referencia.valor <= l.meta)) falhas.push(l.figura)
      falhas.push(...(resultado.falhas ?? []))
    }
  } finally {
    await navegador.close()
    servidor.close()
    rmSync(artefatos, { recursive: true, force: true })
  }
  console.log(falhas.length ? `\ngoals NOT met: ${falhas.join('; ')}` : '\nevery goal met')
  process.exitCode = falhas.length ? 1 : 0
}

principal().catch((erro) => {
  console.error(erro)
  process.exitCode = 1
})
