import { useState } from 'react'
import { addMonths, format, getDaysInMonth, isSameDay, startOfMonth } from 'date-fns'
import { abrirDialogo } from './dialogos'
import { Icone } from './icone'
import { branco } from './cores'
import {
  dataEscolhida,
  dataVazia,
  dentroDoIntervalo,
  diaInicialSeletor,
  formatarHora,
  horaVazia,
  primeiraData,
  ultimaData,
  type DataEscolhida,
} from './datas'
import './coresCss'
import estilos from './seletores.module.css'

// The app draws its own pickers rather than the browser's: their captions stay in US
// English and their clock in 24 hours whatever the phone is set to. date-fns formats in
// en-US unless told otherwise, which is what these captions want.

const diasDaSemana = ['S', 'M', 'T', 'W', 'T', 'F', 'S']
const anosDoIntervalo = Array.from(
  { length: ultimaData.getFullYear() - primeiraData.getFullYear() + 1 },
  (_, i) => primeiraData.getFullYear() + i,
)

function mesmoMes(a: Date, b: Date) {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
}

/** The month shown after a year is chosen: the same month, kept inside the range. */
function mesNoAno(mes: Date, ano: number): Date {
  const candidato = new Date(ano, mes.getMonth(), 1)
  if (candidato < startOfMonth(primeiraData)) return startOfMonth(primeiraData)
  if (candidato > startOfMonth(ultimaData)) return startOfMonth(ultimaData)
  return candidato
}

function AcoesSeletor({ aoCancelar, aoConfirmar }: { aoCancelar(): void; aoConfirmar(): void }) {
  return (
    <div className={estilos.acoes}>
      <button type="button" className={estilos.acao} onClick={aoCancelar}>
        CANCEL
      </button>
      <button type="button" className={estilos.acao} onClick={aoConfirmar}>
        OK
      </button>
    </div>
  )
}

interface SeletorDataProps {
  hoje: Date
  aoConfirmar(data: Date): void
  aoCancelar(): void
}

export function SeletorData({ hoje, aoConfirmar, aoCancelar }: SeletorDataProps) {
  const [escolhida, setEscolhida] = useState(() => diaInicialSeletor(hoje))
  const [mes, setMes] = useState(() => startOfMonth(escolhida))
  const [escolhendoAno, setEscolhendoAno] = useState(false)

  const vazios = mes.getDay()
  const dias = Array.from({ length: getDaysInMonth(mes) }, (_, i) => new Date(mes.getFullYear(), mes.getMonth(), i + 1))

  return (
    <div className={estilos.seletor} data-seletor="data">
      <div className={estilos.cabeca}>
        <p className={estilos.legenda}>Select date</p>
        <p className={estilos.escolhaGrande} aria-live="polite">
          {format(escolhida, 'EEE, MMM d')}
        </p>
      </div>
      <div className={estilos.navegacaoMes}>
        <button
          type="button"
          className={estilos.botaoAno}
          aria-label={escolhendoAno ? 'Select day' : 'Select year'}
          onClick={() => setEscolhendoAno(!escolhendoAno)}
        >
          {format(mes, 'MMMM yyyy')}
          <Icone codigo={escolhendoAno ? 0xe5c7 : 0xe5c5} tamanho={20} />
        </button>
        {!escolhendoAno && (
          <span className={estilos.setas}>
            <button
              type="button"
              className={estilos.botaoIcone}
              aria-label="Previous month"
              disabled={mesmoMes(mes, primeiraData)}
              onClick={() => setMes(addMonths(mes, -1))}
            >
              <Icone codigo={0xe5cb} tamanho={24} />
            </button>
            <button
              type="button"
              className={estilos.botaoIcone}
              aria-label="Next month"
              disabled={mesmoMes(mes, ultimaData)}
              onClick={() => setMes(addMonths(mes, 1))}
            >
              <Icone codigo={0xe5cc} tamanho={24} />
            </button>
          </span>
        )}
      </div>
      {escolhendoAno ? (
        <div className={estilos.anos}>
          {anosDoIntervalo.map((ano) => (
            <button
              key={ano}
              type="button"
              className={estilos.ano}
              aria-pressed={ano === mes.getFullYear()}
              onClick={() => {
                setMes(mesNoAno(mes, ano))
                setEscolhendoAno(false)
              }}
            >
              {ano}
            </button>
          ))}
        </div>
      ) : (
        <div className={estilos.grade} role="grid" aria-label={format(mes, 'MMMM yyyy')}>
          {diasDaSemana.map((letra, i) => (
            <span key={`s${i}`} className={estilos.diaSemana} aria-hidden>
              {letra}
            </span>
          ))}
          {Array.from({ length: vazios }, (_, i) => (
            <span key={`v${i}`} />
          ))}
          {dias.map((dia) => {
            const classes = [estilos.dia]
            if (isSameDay(dia, hoje)) classes.push(estilos.hoje)
            if (isSameDay(dia, escolhida)) classes.push(estilos.escolhido)
            return (
              <button
                key={dia.getDate()}
                type="button"
                className={classes.join(' ')}
                aria-label={format(dia, 'EEEE, MMMM d, yyyy')}
                aria-pressed={isSameDay(dia, escolhida)}
                disabled={!dentroDoIntervalo(dia)}
                onClick={() => setEscolhida(dia)}
              >
                {dia.getDate()}
              </button>
            )
          })}
        </div>
      )}
      <AcoesSeletor aoCancelar={aoCancelar} aoConfirmar={() => aoConfirmar(escolhida)} />
    </div>
  )
}

const horas = Array.from({ length: 24 }, (_, i) => i)
const minutos = Array.from({ length: 60 }, (_, i) => i)
const doisDigitos = (n: number) => String(n).padStart(2, '0')

interface SeletorHoraProps {
  agora: Date
  aoConfirmar(hora: number, minuto: number): void
  aoCancelar(): void
}

export function SeletorHora({ agora, aoConfirmar, aoCancelar }: SeletorHoraProps) {
  const [hora, setHora] = useState(agora.getHours())
  const [minuto, setMinuto] = useState(agora.getMinutes())
  const [parte, setParte] = useState<'hora' | 'minuto'>('hora')
  const opcoes = parte === 'hora' ? horas : minutos
  const atual = parte === 'hora' ? hora : minuto

  return (
    <div className={estilos.seletor} data-seletor="hora">
      <div className={estilos.cabeca}>
        <p className={estilos.legenda}>Select time</p>
        <div className={estilos.relogio}>
          <button
            type="button"
            className={estilos.parteHora}
            aria-label={`Hour ${doisDigitos(hora)}`}
            aria-pressed={parte === 'hora'}
            onClick={() => setParte('hora')}
          >
            {doisDigitos(hora)}
          </button>
          <span className={estilos.doisPontos}>:</span>
          <button
            type="button"
            className={estilos.parteHora}
            aria-label={`Minute ${doisDigitos(minuto)}`}
            aria-pressed={parte === 'minuto'}
            onClick={() => setParte('minuto')}
          >
            {doisDigitos(minuto)}
          </button>
        </div>
      </div>
      <div
        className={parte === 'hora' ? estilos.opcoesHora : `${estilos.opcoesHora} ${estilos.minutos}`}
        role="group"
        aria-label={parte === 'hora' ? 'Hours' : 'Minutes'}
      >
        {opcoes.map((valor) => (
          <button
            key={valor}
            type="button"
            className={estilos.opcaoHora}
            aria-pressed={valor === atual}
            onClick={() => {
              if (parte === 'hora') {
                setHora(valor)
                setParte('minuto')
              } else {
                setMinuto(valor)
              }
            }}
          >
            {doisDigitos(valor)}
          </button>
        ))}
      </div>
      <AcoesSeletor aoCancelar={aoCancelar} aoConfirmar={() => aoConfirmar(hora, minuto)} />
    </div>
  )
}

/**
 * Opens the date picker on today (or the nearer end of the range); resolves with the pick,
 * or null when it is cancelled or closed by a tap outside.
 */
export function escolherData(): Promise<DataEscolhida | null> {
  let resultado: DataEscolhida | null = null
  const handle = abrirDialogo(
    (dialogo) => (
      <SeletorData
        hoje={new Date()}
        aoConfirmar={(data) => {
          resultado = dataEscolhida(data)
          dialogo.fechar()
        }}
        aoCancelar={() => dialogo.fechar()}
      />
    ),
    { rotulo: 'Select date' },
  )
  return handle.fechado.then(() => resultado)
}

/** Opens the time picker on the current time; resolves with "HH:mm", or null when cancelled. */
export function escolherHora(): Promise<string | null> {
  let resultado: string | null = null
  const agora = new Date()
  const handle = abrirDialogo(
    (dialogo) => (
      <SeletorHora
        agora={agora}
        aoConfirmar={(hora, minuto) => {
          resultado = formatarHora(hora, minuto)
          dialogo.fechar()
        }}
        aoCancelar={() => dialogo.fechar()}
      />
    ),
    { rotulo: 'Select time' },
  )
  return handle.fechado.then(() => resultado)
}

interface ControleProps {
  texto: string | null
  aoTocar(): void
}

function Controle({ texto, aoTocar, icone, vazio }: ControleProps & { icone: number; vazio: string }) {
  return (
    <button type="button" className={estilos.controle} onClick={aoTocar}>
      <span className={estilos.iconeControle}>
        <Icone codigo={icone} tamanho={35} cor={branco} />
      </span>
      <span className={estilos.textoControle}>{texto ?? vazio}</span>
    </button>
  )
}

/** The date control: a white date icon over the slot's text (or "00/00/00"). */
export function ControleData(props: ControleProps) {
  return <Controle {...props} icone={0xe916} vazio={dataVazia} />
}

/** The time control: a white clock icon over the slot's text (or "00:00"). */
export function ControleHora(props: ControleProps) {
  return <Controle {...props} icone={0xe192} vazio={horaVazia} />
}
