import { useEffect, useRef, useState } from 'react'
import { textoPorIdioma } from '../app/idioma'
import { cinza500, cinza600, corEscura } from '../app/cores'
import { fonte } from '../app/fontes'
import { Icone } from '../app/icone'
import { BotaoVoltar } from '../app/botaoVoltar'
import { CampoArredondado } from '../app/campoArredondado'
import { usePilha } from '../app/navegacao'
import { precarregarTelas } from '../app/telaAdiada'
import type { DadosDocumento } from '../platform/database'
import { Imagem } from '../platform/files/imagem'
import { RodaSeletora } from './rodaSeletora'
import {
  dicaCampo,
  iconeCombustivel,
  iconeTransmissao,
  indiceInicial,
  lerRotulosSalvos,
  lerValoresSalvos,
  linhasFicha,
  montarGravacao,
  useAtualizarFicha,
  useFichasTecnicas,
  rotulosCombustivel,
  rotulosCombustivelIngles,
  rotulosCombustivelPortugues,
  rotulosTransmissao,
  rotulosTransmissaoIngles,
  rotulosTransmissaoPortugues,
  sufixoCampo,
  type IconeCampo,
  type ValoresSalvos,
} from './fichaTecnica'
import styles from './infoCarro.module.css'

// The vehicle's technical sheet. Stored values show as hints, never as field texts: what
// the user types replaces a stored value, an empty field keeps it.

export interface InfoCarroProps {
  usuarioId?: string | null
  carro?: string | null
  combustivel2?: string | null
  transmissao2?: string | null
  veiculoId?: string | null
  nome?: string | null
  idioma?: string | null
}

interface Escolha {
  indice: number
  atual: string | null
  /** Turned by the user: a late delivery must not move it any more. */
  girado: boolean
}

function escolhaInicial(rotulo: string | null | undefined, ingles: readonly string[], portugues: readonly string[]): Escolha {
  return { indice: indiceInicial(rotulo, ingles, portugues), atual: rotulo ?? null, girado: false }
}

export function InfoCarro({ usuarioId, carro, combustivel2, transmissao2, veiculoId, nome, idioma }: InfoCarroProps) {
  const pilha = usePilha()
  // The label lists follow the language the sheet was opened in.
  const [listaCombustivel] = useState(() => rotulosCombustivel(idioma))
  const [listaTransmissao] = useState(() => rotulosTransmissao(idioma))
  const [textos, setTextos] = useState<Record<string, string>>({})
  const [salvos, setSalvos] = useState<ValoresSalvos | null>(null)
  const [combustivel, setCombustivel] = useState(() =>
    escolhaInicial(combustivel2, rotulosCombustivelIngles, rotulosCombustivelPortugues),
  )
  const [transmissao, setTransmissao] = useState(() =>
    escolhaInicial(transmissao2, rotulosTransmissaoIngles, rotulosTransmissaoPortugues),
  )
  // Until the stored sheet has arrived, a save would write nulls over everything not typed.
  const entregue = useRef(false)
  const [carregada, setCarregada] = useState(false)
  // abrirInfo: the sheet follows its record until the save has opened the new home screen.
  const [seguindo, setSeguindo] = useState(true)
  const fichas = useFichasTecnicas(seguindo ? usuarioId : null, veiculoId)
  const montado = useRef(false)

  useEffect(() => {
    montado.current = true
    return () => {
      montado.current = false
    }
  }, [])

  // The save opens a new home screen.
  useEffect(() => precarregarTelas(['principal']), [])

  useEffect(() => {
    if (fichas.tipo !== 'pronto') return
    let dados: DadosDocumento | undefined
    for (const documento of fichas.docs) dados = documento.data()
    setSalvos(lerValoresSalvos(dados))
    if (entregue.current) return
    entregue.current = true
    setCarregada(true)
    // Opened before the home screen had read the labels: start from the stored ones.
    const rotulos = lerRotulosSalvos(dados)
    if (combustivel2 == null && rotulos.combustivel != null) {
      const guardado = rotulos.combustivel
      setCombustivel((e) => (e.girado ? e : escolhaInicial(guardado, rotulosCombustivelIngles, rotulosCombustivelPortugues)))
    }
    if (transmissao2 == null && rotulos.transmissao != null) {
      const guardado = rotulos.transmissao
      setTransmissao((e) => (e.girado ? e : escolhaInicial(guardado, rotulosTransmissaoIngles, rotulosTransmissaoPortugues)))
    }
    // The sheet's values are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fichas])

  // A second tap while the save is on its way writes nothing more and opens no second home screen.
  const gravar = useAtualizarFicha()

  const salvar = () => {
    if (!entregue.current || !usuarioId || !veiculoId) return
    const gravacao = montarGravacao({
      textos,
      salvos: salvos ?? lerValoresSalvos(undefined),
      combustivelAtual: combustivel.atual,
      transmissaoAtual: transmissao.atual,
      idioma,
      carro,
    })
    void gravar.executar(usuarioId, veiculoId, gravacao).then((fim) => {
      if (fim !== 'concluida' || !montado.current) return
      pilha.empurrar('principal', { userId: usuarioId, veiculoIdAtual: veiculoId, nome, carro2: carro, idioma })
      setSeguindo(false)
    })
  }

  const rodas = {
    combustivel: {
      icone: iconeCombustivel,
      rotulo: textoPorIdioma(idioma, 'Fuel', 'Combustível'),
      lista: listaCombustivel,
      escolha: combustivel,
      definir: setCombustivel,
    },
    transmissao: {
      icone: iconeTransmissao,
      rotulo: textoPorIdioma(idioma, 'Transmission', 'Transmissão'),
      lista: listaTransmissao,
      escolha: transmissao,
      definir: setTransmissao,
    },
  }

  return (
    <div className={styles.pagina} aria-busy={!carregada}>
      <div className={styles.coluna}>
        <BotaoVoltar
          className={styles.voltar}
          style={{ background: corEscura }}
          rotulo={textoPorIdioma(idioma, 'Back', 'Voltar')}
          cor="#FFFFFF"
          aoTocar={() => pilha.pop()}
        />
        <h1 className={styles.titulo} style={{ fontFamily: fonte.russo, color: corEscura }}>
          {textoPorIdioma(idioma, 'Vehicle information', 'Info do veículo')}
        </h1>
        {linhasFicha.map((linha) => {
          if (typeof linha === 'string') {
            const roda = rodas[linha]
            return (
              <LinhaRoda
                key={linha}
                icone={roda.icone}
                rotulo={roda.rotulo}
                rotulos={roda.lista}
                escolha={roda.escolha}
                aoMudar={(i) => roda.definir({ indice: roda.escolha.indice, atual: roda.lista[i], girado: true })}
              />
            )
          }
          return (
            <div key={linha.chave} className={styles.campo}>
              <CampoArredondado
                forma="folha"
                altura={60}
                largura="100%"
                valor={textos[linha.chave] ?? ''}
                aoMudar={(valor) => setTextos((atual) => ({ ...atual, [linha.chave]: valor }))}
                dica={dicaCampo(linha, salvos, idioma)}
                rotulo={textoPorIdioma(idioma, linha.ingles, linha.portugues)}
                teclado={linha.teclado}
                sufixo={sufixoCampo(linha, idioma)}
                iconeInicial={<IconeDoCampo icone={linha.icone} cor={cinza600} />}
              />
            </div>
          )
        })}
        <button
          type="button"
          className={styles.salvar}
          style={{ background: corEscura, fontFamily: fonte.russo }}
          onClick={salvar}
        >
          {textoPorIdioma(idioma, 'Save', 'Salvar')}
        </button>
        <div className={styles.rodape} />
      </div>
    </div>
  )
}

function IconeDoCampo({ icone, cor }: { icone: IconeCampo; cor: string }) {
  if ('glifo' in icone) return <Icone codigo={icone.glifo} tamanho={25} cor={icone.cor ?? cor} />
  return <Imagem src={icone.imagem} alt="" className={styles.iconeImagem} style={icone.altura ? { height: icone.altura } : undefined} />
}

function LinhaRoda({
  icone,
  rotulo,
  rotulos,
  escolha,
  aoMudar,
}: {
  icone: IconeCampo
  rotulo: string
  rotulos: readonly string[]
  escolha: Escolha
  aoMudar(indice: number): void
}) {
  return (
    <div className={styles.linhaRoda}>
      <IconeDoCampo icone={icone} cor={cinza500} />
      <span className={styles.rotuloRoda} style={{ fontFamily: fonte.russo, color: cinza500 }}>
        {rotulo}
      </span>
      <div className={styles.caixaRoda}>
        {/* A new start row (the stored label arriving late) sets the wheel anew. */}
        <RodaSeletora key={escolha.indice} rotulos={rotulos} indiceInicial={escolha.indice} aoMudar={aoMudar} rotulo={rotulo} />
      </div>
    </div>
  )
}
