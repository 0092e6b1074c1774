import { ouvirRecusasTardias, type RecusaTardia } from '../platform/database/index'
import { mostrarMensagem } from './dialogos'
import { textoPorIdioma, type Idioma } from './idioma'

// A write counts as done once the phone holds it, so a form closes and a list shows the record
// even with no signal. The server may still refuse it later (the record was deleted on another
// phone, the account was signed out meanwhile): the phone then takes the change back out of what
// it shows, and this tells the driver, in the language of the account the write was for. An edit
// made before the app was restarted is told as well: the platform keeps note of the updates the
// server has not answered and, once their account is signed in again, asks the server about them.

export const textoRecusa = (idioma: Idioma) =>
  textoPorIdioma(
    idioma,
    'A change could not be saved: the server refused it, so it was undone.',
    'Uma alteração não pôde ser salva: o servidor a recusou, por isso ela foi desfeita.',
  )

/**
 * The language of the account a refused write's path belongs to. The frame knows no account
 * record, so the entry hands in the accounts' reading; without one the message is Portuguese,
 * as for an account without a language.
 */
export type IdiomaDoCaminho = (caminho: string) => Promise<Idioma>

const semIdioma: IdiomaDoCaminho = () => Promise.resolve(null)

/** Shows each later refusal; several at once share one message. Returns the way to stop. */
export function avisarRecusasDoServidor(idiomaDaConta: IdiomaDoCaminho = semIdioma): () => void {
  let mostrando = false
  return ouvirRecusasTardias((recusa: RecusaTardia) => {
    console.error(`the server refused a write to ${recusa.caminho}`, recusa.erro)
    if (mostrando) return
    mostrando = true
    void idiomaDaConta(recusa.caminho)
      .catch(() => null)
      .then((idioma) => mostrarMensagem(textoRecusa(idioma)))
      .finally(() => {
        mostrando = false
      })
  })
}
