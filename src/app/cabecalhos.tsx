import type { ReactNode } from 'react'

// STUB: the frame helper replaces the look; the props are the contract.

/** Dark bar, 80 high, rounded bottom corners, title in white Russo One 20. */
export function CabecalhoTela({ titulo }: { titulo: string }) {
  return <header>{titulo}</header>
}

/** White 50 x 50 back button hanging over the bar's lower edge, 20 from the left. */
export function BotaoVoltar({ aoTocar, rotulo = 'Voltar' }: { aoTocar(): void; rotulo?: string }) {
  return (
    <button type="button" aria-label={rotulo} onClick={aoTocar}>
      ←
    </button>
  )
}

/** Mirror image of BotaoVoltar, 20 from the right, holding the given icon. */
export function BotaoAcao({ icone, aoTocar, rotulo }: { icone: number; aoTocar(): void; rotulo: string }) {
  return (
    <button type="button" aria-label={rotulo} onClick={aoTocar} data-icone={icone}>
      +
    </button>
  )
}

export interface CabecalhoExpansivelProps {
  titulo: string
  aoVoltar(): void
  /** The entry form shown in the expanded area. */
  formulario: ReactNode
  /** The rest of the screen's content, scrolling under the header. */
  children: ReactNode
}

/**
 * The whole scrolling content of a screen whose first element is the tall dark header:
 * 260 expanded, 56 collapsed, pinned and floating.
 */
export function CabecalhoExpansivel({ titulo, aoVoltar, formulario, children }: CabecalhoExpansivelProps) {
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      <header>
        <button type="button" aria-label="Voltar" onClick={aoVoltar}>
          ←
        </button>
        <h1>{titulo}</h1>
        {formulario}
      </header>
      {children}
    </div>
  )
}
