import { useRef, useState } from 'react'
import { contarCaracteres } from '../app/caracteres'
import { CampoArredondado, type CampoArredondadoProps } from '../app/campoArredondado'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoEscuro } from '../app/molduras'
import { ControleData, ControleHora, escolherData, escolherHora } from '../app/seletores'
import { useVivo } from '../app/vivo'
import type { FormularioManutencao, ManutencaoGuardada } from './manutencoes'
import telas from './telas.module.css'
import estilos from './manutencao.module.css'

export type ModoDialogo = 'adicionar' | 'editar'

/** The hints of the four inputs. */
export interface DicasManutencao {
  nome: string
  defeito: string
  km: string
  detalhes: string
}

export function dicasFixas(idioma: Idioma): DicasManutencao {
  return {
    nome: textoPorIdioma(idioma, 'Service title', 'Titulo do serviço'),
    defeito: textoPorIdioma(idioma, 'Defect presented', 'Defeito apresentado'),
    km: textoPorIdioma(idioma, 'Kilometers', 'Kilometros'),
    detalhes: textoPorIdioma(idioma, 'Describe the service performed on the vehicle.', 'Descreva o serviço realizado no veículo.'),
  }
}

/** The edit dialog shows the entry's own values as hints; a value it lacks leaves the fixed hint. */
export function dicasDaCopia(guardada: ManutencaoGuardada, idioma: Idioma): DicasManutencao {
  const fixas = dicasFixas(idioma)
  return {
    nome: guardada.nomeAtual ?? fixas.nome,
    defeito: guardada.defeitoAtual ?? fixas.defeito,
    km: guardada.kmAtual ?? fixas.km,
    detalhes: guardada.detalhesAtual ?? fixas.detalhes,
  }
}

export const textoDialogoManutencao = (idioma: Idioma) =>
  textoPorIdioma(
    idioma,
    'Add vehicle maintenance to maintain a history.',
    'Adicione uma manutenção realizada no veículo para manter um histórico.',
  )

export interface DialogoManutencaoProps {
  modo: ModoDialogo
  /** What the dialog opens with. */
  inicial: FormularioManutencao
  dicas: DicasManutencao
  idioma: Idioma
  /** Every change typed. */
  aoMudar?(form: FormularioManutencao): void
  /** A date or time was picked: the opener closes this dialog and opens the next with `form`. */
  aoEscolher(form: FormularioManutencao): void
  aoConfirmar(form: FormularioManutencao): void
}

function CampoContado(props: CampoArredondadoProps & { comprimentoMaximo: number }) {
  return (
    <span className={estilos.contado}>
      <CampoArredondado {...props} />
      <span className={estilos.contador} aria-hidden>
        {`${contarCaracteres(props.valor)}/${props.comprimentoMaximo}`}
      </span>
    </span>
  )
}

/**
 * The add and the edit dialog of a maintenance entry. The dialog keeps what is typed in it;
 * its opener decides what the next one starts with.
 */
export function DialogoManutencao({ modo, inicial, dicas, idioma, aoMudar, aoEscolher, aoConfirmar }: DialogoManutencaoProps) {
  const [form, setForm] = useState(inicial)
  const atual = useRef(inicial)
  const aberto = useVivo()
  const fixas = dicasFixas(idioma)

  function mudar(novo: FormularioManutencao) {
    atual.current = novo
    setForm(novo)
  }

  const digitar = (campo: 'campoNome' | 'campoDefeito' | 'campoKm' | 'campoDetalhes') => (valor: string) => {
    mudar({ ...atual.current, [campo]: valor })
    aoMudar?.(atual.current)
  }

  async function escolherDia() {
    const escolha = await escolherData()
    if (!escolha || !aberto()) return
    mudar({ ...atual.current, dataEscolhida: escolha.data })
    aoEscolher(atual.current)
  }

  async function escolherHorario() {
    const hora = await escolherHora()
    if (!hora || !aberto()) return
    mudar({ ...atual.current, horaEscolhida: hora })
    aoEscolher(atual.current)
  }

  const comuns = { altura: 50, teclado: 'multilinha' as const }
  const defeito = { valor: form.campoDefeito, aoMudar: digitar('campoDefeito'), dica: dicas.defeito, rotulo: fixas.defeito, largura: 250, ...comuns }

  return (
    <DialogoEscuro altura={485} rotulo={textoDialogoManutencao(idioma)}>
      <div className={telas.coluna}>
        <p className={telas.prompt}>{textoDialogoManutencao(idioma)}</p>
        <CampoArredondado valor={form.campoNome} aoMudar={digitar('campoNome')} dica={dicas.nome} rotulo={fixas.nome} largura={250} {...comuns} />
        {modo === 'adicionar' ? <CampoContado {...defeito} comprimentoMaximo={20} /> : <CampoArredondado {...defeito} />}
        <div className={telas.linha}>
          <CampoArredondado
            valor={form.campoKm}
            aoMudar={digitar('campoKm')}
            dica={dicas.km}
            rotulo={fixas.km}
            largura={150}
            altura={50}
            teclado="decimal"
          />
          <ControleData texto={form.dataEscolhida} aoTocar={escolherDia} />
          <ControleHora texto={form.horaEscolhida} aoTocar={escolherHorario} />
        </div>
        <CampoContado
          valor={form.campoDetalhes}
          aoMudar={digitar('campoDetalhes')}
          dica={dicas.detalhes}
          rotulo={fixas.detalhes}
          largura={250}
          altura={155}
          linhas={6}
          raio={20}
          comprimentoMaximo={150}
        />
        <span className={telas.botao}>
          <BotaoDialogo
            rotulo={modo === 'adicionar' ? textoPorIdioma(idioma, 'Add', 'Adicionar') : textoPorIdioma(idioma, 'Change', 'Alterar')}
            aoTocar={() => aoConfirmar(atual.current)}
          />
        </span>
      </div>
    </DialogoEscuro>
  )
}
