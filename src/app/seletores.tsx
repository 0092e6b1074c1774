import type { DataEscolhida } from './datas'

// STUB: the frame helper replaces these with the app's own dark pickers (en-US captions,
// 24-hour time, range primeiraData..ultimaData). The signatures are the contract.

/** Opens the date picker; resolves with the pick, or null when it is cancelled. */
export function escolherData(): Promise<DataEscolhida | null> {
  return Promise.resolve(null)
}

/** Opens the time picker; resolves with "HH:mm", or null when it is cancelled. */
export function escolherHora(): Promise<string | null> {
  return Promise.resolve(null)
}

/** The date control: a white date icon over the slot's text (or "00/00/00"). */
export function ControleData({ texto, aoTocar }: { texto: string | null; aoTocar(): void }) {
  return (
    <button type="button" onClick={aoTocar}>
      {texto ?? '00/00/00'}
    </button>
  )
}

/** The time control: a white clock icon over the slot's text (or "00:00"). */
export function ControleHora({ texto, aoTocar }: { texto: string | null; aoTocar(): void }) {
  return (
    <button type="button" onClick={aoTocar}>
      {texto ?? '00:00'}
    </button>
  )
}
