import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { CabecalhoTela } from '../app/cabecalhos'
import { BotaoVoltar } from '../app/botaoVoltar'
import { abrirDialogo, mostrarMensagem, type DialogoHandle } from '../app/dialogos'
import { branco } from '../app/cores'
import { Icone } from '../app/icone'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { BotaoDialogo, DialogoEscuro, PromptDialogo } from '../app/molduras'
import { usePilha } from '../app/navegacao'
import { useVivo } from '../app/vivo'
import { abridorUrl, compartilhador, localizador, type Posicao } from '../platform/device'
import type { ControladorMapa, Marcador, PosicaoCamera, TipoMapa } from '../platform/mapa'
import { fundoMapa } from '../platform/mapa/estilo'
import { VistaMapa } from '../platform/mapa/vistaMapa'
import { textosMapa } from './textosMapa'
import {
  enderecoRota,
  guardarDestinationLocation,
  lerLocalizacao,
  lerLocalizacaoSalva,
  textoCompartilhar,
  useLimparLocalizacao,
  useLocalizacoes,
  useSalvarLocalizacao,
} from './localizacao'
import estilos from './containerLocalizacao.module.css'

export interface ContainerLocalizacaoProps {
  usuarioId: string
  veiculoId: string
  idioma?: string | null
}

const cameraInicial: PosicaoCamera = {
  alvo: { latitude: -23.586284, longitude: -46.681876 },
  zoom: 1,
  rumo: 0,
  inclinacao: 0,
}

const zoomCarro = 16
const zoomEu = 10
const esperaInicial = 2000
const iconeTipoMapa = 0xe53b
const iconeMinhaLocalizacao = 0xe791

function camera(alvo: Posicao, zoom: number): PosicaoCamera {
  return { alvo: { latitude: alvo.latitude, longitude: alvo.longitude }, zoom, rumo: 0, inclinacao: 0 }
}

// One position fix; null when the phone cannot give one (permission refused, service off).
function pedirFix(): Promise<Posicao | null> {
  return localizador()
    .posicaoAtual()
    .then(
      (fix) => (Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude) ? fix : null),
      () => null,
    )
}

/**
 * The map's controller as it will be: camera moves asked for before the map exists wait for
 * it and happen, in order, as soon as it does.
 */
function useVagaControlador() {
  const atual = useRef<ControladorMapa | null>(null)
  const fila = useRef<Array<(c: ControladorMapa) => void>>([])
  const preencher = useCallback((controlador: ControladorMapa | null) => {
    atual.current = controlador
    if (!controlador) return
    const esperando = fila.current
    fila.current = []
    for (const mover of esperando) mover(controlador)
  }, [])
  const quandoPronto = useCallback((mover: (c: ControladorMapa) => void) => {
    if (atual.current) mover(atual.current)
    else fila.current.push(mover)
  }, [])
  return { preencher, quandoPronto }
}

/** The map of the parked vehicle and of the phone, with the options that save and clear it. */
export default function ContainerLocalizacao({ usuarioId, veiculoId, idioma: idiomaTela }: ContainerLocalizacaoProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const [tipo, setTipo] = useState<TipoMapa>('normal')
  const [posicaoCarro, setPosicaoCarro] = useState<Posicao | null>(null)
  const [posicaoEu, setPosicaoEu] = useState<Posicao | null>(null)
  // The same positions for the dialog's actions, which outlive the render that opened it.
  const carro = useRef<Posicao | null>(null)
  // The screen's one live listener on the vehicle's record: off until the start step, started
  // over after each save (a new number), off again when the screen is left.
  const [escuta, setEscuta] = useState<number | null>(null)
  const registros = useLocalizacoes(usuarioId, veiculoId, escuta)
  // Bumped by every save and clear: a save's fix that arrives after a later one writes nothing.
  const ultimaEscolha = useRef(0)
  const dialogo = useRef<DialogoHandle | null>(null)
  const vivo = useVivo()
  const vaga = useVagaControlador()

  const encerrarOuvinte = useCallback(() => setEscuta(null), [])
  const ouvirCarro = useCallback(() => setEscuta((vez) => (vez ?? 0) + 1), [])

  const salvar = useSalvarLocalizacao(usuarioId, veiculoId, {
    aoFalhar: () => avisar('The vehicle location could not be saved.', 'Não foi possível salvar o local do veículo.'),
  })
  const limpar = useLimparLocalizacao(usuarioId, veiculoId, {
    aoFalhar: () => avisar('The saved location could not be cleared.', 'Não foi possível limpar o local salvo.'),
  })

  function goToCarPosition(alvo: Posicao) {
    vaga.quandoPronto((c) => c.animarCamera(camera(alvo, zoomCarro)))
  }

  function goToPosicaoAtual(alvo: Posicao) {
    vaga.quandoPronto((c) => c.animarCamera(camera(alvo, zoomEu)))
  }

  // Each delivery places the pin and flies there. A delivery without documents changes
  // nothing: a pin already shown stays until the user clears it; a read error leaves the pins
  // as they are.
  useEffect(() => {
    if (registros.tipo !== 'pronto') return
    for (const doc of registros.docs) {
      const posicao = lerLocalizacao(doc)
      if (!posicao) continue
      carro.current = posicao
      setPosicaoCarro(posicao)
      goToCarPosition(posicao)
    }
    // goToCarPosition reads only refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registros])

  // The listener starts whatever the fix does, so a saved position shows even when the
  // phone's own position cannot be had.
  function getCarLocation() {
    ouvirCarro()
    void pedirFix().then((fix) => {
      if (fix) guardarDestinationLocation(fix)
    })
  }

  function _getCurrentLocation() {
    void pedirFix().then((fix) => {
      if (!fix || !vivo()) return
      setPosicaoEu(fix)
      goToPosicaoAtual(fix)
    })
  }

  // The start step, and the end of the screen ending the listener.
  useEffect(() => {
    const inicio = setTimeout(getCarLocation, esperaInicial)
    return () => {
      clearTimeout(inicio)
      dialogo.current?.fechar()
    }
    // getCarLocation reads only refs and the screen's constructor values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  function avisar(ingles: string, portugues: string) {
    if (vivo()) void mostrarMensagem(textoPorIdioma(idioma, ingles, portugues))
  }

  // The position written is a fix taken now, not one from when the screen opened: the user
  // has usually walked to the vehicle since.
  function guardarCarLocation() {
    const escolha = ++ultimaEscolha.current
    void pedirFix().then((fix) => {
      if (!fix) {
        if (escolha === ultimaEscolha.current) {
          avisar('Your position could not be taken.', 'Não foi possível obter sua posição.')
        }
        return
      }
      guardarDestinationLocation(fix)
      if (escolha !== ultimaEscolha.current) return
      void salvar.executar(fix)
      if (vivo()) ouvirCarro()
    })
  }

  function limparLocalizacoes() {
    ++ultimaEscolha.current
    void limpar.executar()
    carro.current = null
    setPosicaoCarro(null)
    setPosicaoEu(null)
  }

  // The saved position: the one on the map, else the record itself (the listener starts
  // two seconds after the screen opens).
  async function posicaoSalva(): Promise<Posicao | null> {
    return carro.current ?? lerLocalizacaoSalva(usuarioId, veiculoId)
  }

  async function iniciarRota() {
    const destino = await posicaoSalva()
    if (!destino) return avisar('No vehicle location saved.', 'Nenhum local do veículo salvo.')
    const aberto = await abridorUrl()
      .abrir(enderecoRota(destino))
      .catch(() => false)
    if (!aberto) avisar('The maps could not be opened.', 'Não foi possível abrir os mapas.')
  }

  async function compartilharLocal() {
    const posicao = await posicaoSalva()
    if (!posicao) return avisar('No vehicle location saved.', 'Nenhum local do veículo salvo.')
    try {
      await compartilhador().compartilhar({
        titulo: textoPorIdioma(idioma, 'Vehicle location', 'Localização do veículo'),
        texto: textoCompartilhar(idioma, posicao),
      })
    } catch {
      avisar('The location could not be shared.', 'Não foi possível compartilhar o local.')
    }
  }

  function botaoLocalizar() {
    dialogo.current?.fechar()
    const prompt = textoPorIdioma(idioma, 'Choose one of the options below.', 'Escolha uma das opções abaixo.')
    const opcao = (ingles: string, portugues: string, acao: () => void, handle: DialogoHandle) => (
      <BotaoDialogo
        largo
        rotulo={textoPorIdioma(idioma, ingles, portugues)}
        aoTocar={() => {
          // One tap, one action: the dialog is gone before a second tap can land.
          if (!handle.aberto) return
          handle.fechar()
          acao()
        }}
      />
    )
    dialogo.current = abrirDialogo(
      (handle) => (
        <DialogoEscuro altura={360} forma="opcoes" rotulo={prompt}>
          <PromptDialogo tamanho={15} espacoAbaixo={30}>
            {prompt}
          </PromptDialogo>
          <div className={estilos.opcoes}>
            {opcao('Save vehicle location', 'Salvar local do veículo', guardarCarLocation, handle)}
            {opcao('Start route to vehicle', 'Iniciar rota até veículo', () => void iniciarRota(), handle)}
            {opcao('Share vehicle location', 'Compartilhar local do veículo', () => void compartilharLocal(), handle)}
            {opcao('Clear locations', 'Limpar localizações', limparLocalizacoes, handle)}
          </div>
        </DialogoEscuro>
      ),
      { rotulo: prompt },
    )
  }

  const marcadores = useMemo(() => {
    const lista: Marcador[] = []
    if (posicaoEu) {
      lista.push({
        id: 'posicaoEu',
        posicao: posicaoEu,
        matiz: 210,
        titulo: textoPorIdioma(idioma, 'Your location', 'Sua localização'),
        texto: textoPorIdioma(idioma, 'You are here!', 'Você está aqui!'),
      })
    }
    if (posicaoCarro) {
      lista.push({
        id: 'posicaoCarro',
        posicao: posicaoCarro,
        matiz: 0,
        titulo: textoPorIdioma(idioma, 'Vehicle location', 'Localização do veículo'),
        texto: textoPorIdioma(idioma, 'The vehicle is here!', 'O veículo está aqui!'),
        // Parked where the phone stands, the vehicle's pin stays in sight above the phone's.
        camada: 1,
      })
    }
    return lista
  }, [posicaoEu, posicaoCarro, idioma])

  return (
    <div className={estilos.pagina}>
      <div className={estilos.area}>
        <VistaMapa
          className={estilos.mapa}
          style={{ background: fundoMapa }}
          cameraInicial={cameraInicial} tipo={tipo} marcadores={marcadores} textos={textosMapa(idioma)} aoCriar={vaga.preencher} />
        <CabecalhoTela titulo={textoPorIdioma(idioma, 'Find my vehicle', 'Achar meu veículo')} />
        <BotaoVoltar
          rotulo={textoPorIdioma(idioma, 'Back', 'Voltar')}
          aoTocar={() => {
            encerrarOuvinte()
            pilha.pop()
          }}
        />
        <button
          type="button"
          className={estilos.opcoesLocal}
          aria-label={textoPorIdioma(idioma, 'Location options', 'Opções de localização')}
          onClick={botaoLocalizar}
        >
          <span className={estilos.iconeCarro} />
        </button>
        <BotaoFlutuante
          classe={estilos.tipoMapa}
          dica="Mapa type"
          icone={iconeTipoMapa}
          tag="tipoMapa"
          aoTocar={() => setTipo((t) => (t === 'normal' ? 'satelite' : 'normal'))}
        />
        <BotaoFlutuante
          classe={estilos.minhaLocalizacao}
          dica="My location"
          icone={iconeMinhaLocalizacao}
          tag="myLocation"
          aoTocar={_getCurrentLocation}
        />
      </div>
    </div>
  )
}

/** The small round dark buttons over the map's lower right; their tooltip is their name. */
function BotaoFlutuante(props: { classe: string; dica: string; icone: number; tag: string; aoTocar(): void }) {
  return (
    <button
      type="button"
      className={`${estilos.flutuante} ${props.classe}`}
      title={props.dica}
      aria-label={props.dica}
      data-tag={props.tag}
      onClick={props.aoTocar}
    >
      <Icone codigo={props.icone} tamanho={20} cor={branco} />
    </button>
  )
}
