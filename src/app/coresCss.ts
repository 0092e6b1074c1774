import * as cores from './cores'

// The stylesheets beside the components read the palette as CSS variables
// (corEscura → --cor-escura, cinza400 → --cinza400), so cores.ts stays the one place
// where a colour is typed.
export function nomeVariavel(nome: string): string {
  return '--' + nome.replace(/[A-Z]/g, (letra) => '-' + letra.toLowerCase())
}

export function regrasCores(): string {
  const linhas = Object.entries(cores).map(([nome, valor]) => `  ${nomeVariavel(nome)}: ${valor};`)
  return `:root {\n${linhas.join('\n')}\n}`
}

if (typeof document !== 'undefined' && !document.getElementById('velto-cores')) {
  const estilo = document.createElement('style')
  estilo.id = 'velto-cores'
  estilo.textContent = regrasCores()
  document.head.appendChild(estilo)
}
