import { BotaoVoltar, CabecalhoTela } from '../app/cabecalhos'
import { usePilha } from '../app/navegacao'
import { Principal } from './principal'

// The frame a feature screen shows until its own subsystem fills it in: the header with
// the screen's title and its way back.

export function TelaProvisoria({ titulo, aoVoltar }: { titulo: string; aoVoltar(): void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <CabecalhoTela titulo={titulo} />
      <BotaoVoltar aoTocar={aoVoltar} />
    </div>
  )
}

/**
 * The way back of the expenses, report and photo screens: a new home screen pushed above
 * the one being left, which stays on the stack below it.
 */
export function useVoltarComNovaPrincipal(args: {
  usuarioId: string | null | undefined
  veiculoId: string
  nome?: string | null
  idioma?: string | null
}): () => void {
  const pilha = usePilha()
  return () =>
    pilha.push(<Principal userId={args.usuarioId} veiculoIdAtual={args.veiculoId} nome={args.nome} idioma={args.idioma} />)
}
