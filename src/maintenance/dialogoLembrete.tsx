import { useRef, useState } from 'react'
import { CampoArredondado } from '../app/campoArredondado'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoEscuro } from '../app/molduras'
import { ControleData, ControleHora, escolherData, escolherHora } from '../app/seletores'
import { useVivo } from '../app/vivo'
import {
  dataDaEscolha,
  horaDoTexto,
  problemasCriacao,
  textoData,
  textoHora,
  type FormularioLembrete,
  type ProblemasCriacao,
  type ValoresLembrete,
} from './lembretes'
import telas from './telas.module.css'
import estilos from './lembretes.module.css'

/** criar: a new reminder (title, date and time required); editar: the one chosen. */
export type ModoLembrete = 'criar' | 'editar'

export interface DialogoLembreteProps {
  modo: ModoLembrete
  inicial: FormularioLembrete
  /** The chosen reminder's stored values (editar). */
  notificacaoAtual?: ValoresLembrete
  idioma: Idioma
  /** A date or time was picked: the opener closes this dialog and opens the next with `form`. */
  aoEscolher(form: FormularioLembrete): void
  aoConfirmar(form: FormularioLembrete): void
}

export const textoDialogoLembrete = (modo: ModoLembrete, idioma: Idioma) =>
  modo === 'editar'
    ? textoPorIdioma(idioma, 'Change notification data.', 'Alterar dados da notificação.')
    : textoPorIdioma(idioma, 'Create a notification for an event.', 'Crie uma notificação para um evento.')

/** The reminder's create and edit dialogs; each keeps what is typed in it. */
export function DialogoLembrete({ modo, inicial, notificacaoAtual, idioma, aoEscolher, aoConfirmar }: DialogoLembreteProps) {
  const [form, setForm] = useState(inicial)
  const atual = useRef(inicial)
  const [problemas, setProblemas] = useState<ProblemasCriacao | null>(null)
  const aberto = useVivo()

  function mudar(novo: FormularioLembrete) {
    atual.current = novo
    setForm(novo)
  }

  async function escolherDia() {
    const escolha = await escolherData()
    if (!escolha || !aberto()) return
    mudar({ ...atual.current, dataEscolhida: dataDaEscolha(escolha) })
    aoEscolher(atual.current)
  }

  async function escolherHorario() {
    const hora = await escolherHora()
    if (!hora || !aberto()) return
    mudar({ ...atual.current, horaEscolhida: horaDoTexto(hora) })
    aoEscolher(atual.current)
  }

  function confirmar() {
    if (modo === 'criar') {
      const encontrados = problemasCriacao(atual.current, new Date())
      setProblemas(encontrados)
      if (encontrados) return
    }
    aoConfirmar(atual.current)
  }

  const dicaTitulo = textoPorIdioma(idioma, 'Notification title', 'Titulo da notificação')
  const dicaDescricao = textoPorIdioma(idioma, 'Description of the event', 'Descrição do evento')
  const data = form.dataEscolhida ?? notificacaoAtual ?? null
  const hora = form.horaEscolhida ?? notificacaoAtual ?? null
  const faltando = (sim: boolean | undefined) => (sim ? estilos.faltando : undefined)

  return (
    <DialogoEscuro altura={modo === 'criar' ? 330 : 300} rotulo={textoDialogoLembrete(modo, idioma)}>
      <div className={telas.coluna}>
        <p className={telas.prompt}>{textoDialogoLembrete(modo, idioma)}</p>
        <span className={faltando(problemas?.semTitulo && form.campoTitulo.length === 0)}>
          <CampoArredondado
            valor={form.campoTitulo}
            aoMudar={(valor) => mudar({ ...atual.current, campoTitulo: valor })}
            dica={notificacaoAtual?.titulo ?? dicaTitulo}
            rotulo={dicaTitulo}
            largura={250}
            altura={50}
            teclado="multilinha"
          />
        </span>
        <CampoArredondado
          valor={form.campoDescricao}
          aoMudar={(valor) => mudar({ ...atual.current, campoDescricao: valor })}
          dica={notificacaoAtual?.descricao ?? dicaDescricao}
          rotulo={dicaDescricao}
          largura={250}
          altura={50}
          teclado="multilinha"
        />
        <div className={estilos.controles}>
          <span className={faltando(problemas?.semData && !form.dataEscolhida)}>
            <ControleData texto={data && textoData(data)} aoTocar={escolherDia} />
          </span>
          <span className={faltando(problemas?.semHora && !form.horaEscolhida)}>
            <ControleHora texto={hora && textoHora(hora)} aoTocar={escolherHorario} />
          </span>
        </div>
        {problemas?.passado && (
          <p className={estilos.aviso} role="alert">
            {textoPorIdioma(idioma, 'Choose a moment in the future.', 'Escolha um momento no futuro.')}
          </p>
        )}
        <span className={telas.botao}>
          <BotaoDialogo
            rotulo={modo === 'criar' ? textoPorIdioma(idioma, 'Add', 'Adicionar') : textoPorIdioma(idioma, 'Change', 'Alterar')}
            aoTocar={confirmar}
          />
        </span>
      </div>
    </DialogoEscuro>
  )
}
