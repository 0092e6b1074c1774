// The ISO creation id: the local date and time of a record's creation, without a zone,
// with three millisecond digits and three more microsecond digits when those are not
// zero (23 or 26 characters). A JavaScript clock only gives milliseconds, so two ids made
// in the same millisecond would collide and the second record would overwrite the first;
// an id is therefore never issued twice on this device: when the clock does not move past
// the last id, the last one plus one microsecond is used. The comparison is made on the
// local wall time the id shows, so the hour that repeats when summer time ends cannot
// repeat an id either. The photo ids are the same clock written with a blank between date
// and time; both forms draw on one counter, so neither repeats the other's moment.

let ultimoMicros = -Infinity

function dois(n: number) {
  return String(n).padStart(2, '0')
}

interface Campos {
  ano: number
  mes: number
  dia: number
  hora: number
  minuto: number
  segundo: number
  milissegundo: number
}

type Separador = 'T' | ' '

function formatarCampos(c: Campos, micros: number, separador: Separador = 'T'): string {
  const base =
    `${String(c.ano).padStart(4, '0')}-${dois(c.mes + 1)}-${dois(c.dia)}` +
    `${separador}${dois(c.hora)}:${dois(c.minuto)}:${dois(c.segundo)}` +
    `.${String(c.milissegundo).padStart(3, '0')}`
  return micros === 0 ? base : base + String(micros).padStart(3, '0')
}

function camposLocais(d: Date): Campos {
  return {
    ano: d.getFullYear(),
    mes: d.getMonth(),
    dia: d.getDate(),
    hora: d.getHours(),
    minuto: d.getMinutes(),
    segundo: d.getSeconds(),
    milissegundo: d.getMilliseconds(),
  }
}

/** Formats a local date-time plus a microsecond remainder as the ISO creation id. */
export function formatarIdIso(data: Date, micros = 0): string {
  return formatarCampos(camposLocais(data), micros)
}

/** A new, never repeated ISO creation id for the moment `agora`. */
export function idCriacaoIso(agora: Date = new Date()): string {
  return novoId(agora, 'T')
}

/** A new, never repeated creation id with a blank between date and time ("2021-03-04 15:06:07.123"). */
export function idCriacaoComEspaco(agora: Date = new Date()): string {
  return novoId(agora, ' ')
}

function novoId(agora: Date, separador: Separador): string {
  const c = camposLocais(agora)
  const utc = new Date(0)
  utc.setUTCFullYear(c.ano, c.mes, c.dia)
  utc.setUTCHours(c.hora, c.minuto, c.segundo, c.milissegundo)
  // The local wall time on a zone-free scale, in microseconds.
  let micros = utc.getTime() * 1000
  if (micros <= ultimoMicros) micros = ultimoMicros + 1
  ultimoMicros = micros
  const ms = Math.floor(micros / 1000)
  const p = new Date(ms)
  const parede: Campos = {
    ano: p.getUTCFullYear(),
    mes: p.getUTCMonth(),
    dia: p.getUTCDate(),
    hora: p.getUTCHours(),
    minuto: p.getUTCMinutes(),
    segundo: p.getUTCSeconds(),
    milissegundo: p.getUTCMilliseconds(),
  }
  return formatarCampos(parede, micros - ms * 1000, separador)
}

/** For tests: forget the last id issued. */
export function reiniciarIdsIso() {
  ultimoMicros = -Infinity
}
