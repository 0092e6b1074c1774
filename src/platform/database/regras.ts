// What both backends agree on before a request reaches either of them: the shape of a path,
// who may touch it, which values a document may hold, and how values order and compare.
// The ordering is Firestore's own, so the embedded engine and the SDK's cache sort alike.
import { ErroBanco, Timestamp, type DadosDocumento, type DirecaoOrdem, type SnapshotMetadata, type Valor } from './index'

// ---------------------------------------------------------------- paths

/** The deepest path Firestore takes, in segments, and the longest id, in UTF-8 bytes. */
const maiorProfundidade = 100
const maiorId = 1500

/**
 * The segments of a path. Like Firestore, outer slashes are ignored, while an empty
 * segment, "." or "..", a reserved "__…__" id, an id above 1,500 bytes or a path deeper
 * than 100 segments is refused before anything is asked.
 */
export function segmentosDe(caminho: string): string[] {
  if (typeof caminho !== 'string') throw new ErroBanco('invalid-argument', 'a path must be a text')
  if (caminho.includes('//')) throw new ErroBanco('invalid-argument', `empty segment in path "${caminho}"`)
  const segmentos = caminho.split('/').filter((s) => s.length > 0)
  if (segmentos.length === 0) throw new ErroBanco('invalid-argument', 'empty path')
  if (segmentos.length > maiorProfundidade) {
    throw new ErroBanco('invalid-argument', `a path of ${segmentos.length} segments is deeper than ${maiorProfundidade}`)
  }
  for (const s of segmentos) {
    if (s === '.' || s === '..' || (s.length >= 4 && s.startsWith('__') && s.endsWith('__'))) {
      throw new ErroBanco('invalid-argument', `invalid segment "${s}" in path "${caminho}"`)
    }
    // A UTF-16 unit is at most three bytes, so only long ids need counting.
    if (s.length * 3 > maiorId && bytesUtf8(s) > maiorId) {
      throw new ErroBanco('invalid-argument', `an id of ${bytesUtf8(s)} bytes is longer than ${maiorId}`)
    }
  }
  return segmentos
}

/** A document's path: an even number of segments. */
export function caminhoDocumento(caminho: string): string {
  const segmentos = segmentosDe(caminho)
  if (segmentos.length % 2 !== 0) {
    throw new ErroBanco('invalid-argument', `"${caminho}" names a collection, not a document`)
  }
  return segmentos.join('/')
}

/** A collection's path: an odd number of segments. */
export function caminhoColecao(caminho: string): string {
  const segmentos = segmentosDe(caminho)
  if (segmentos.length % 2 !== 1) {
    throw new ErroBanco('invalid-argument', `"${caminho}" names a document, not a collection`)
  }
  return segmentos.join('/')
}

export function ultimoSegmento(caminho: string): string {
  return caminho.slice(caminho.lastIndexOf('/') + 1)
}

export function paiDe(caminhoDoc: string): string {
  return caminhoDoc.slice(0, caminhoDoc.lastIndexOf('/'))
}

/**
 * An account reaches its own user record and everything below it, nothing else; nobody
 * reaches anything while signed out. Screens pass account ids around as plain values,
 * so the rule sits here rather than in them.
 */
export function acessoPermitido(caminho: string, uid: string | null): boolean {
  if (!uid) return false
  const barra = caminho.indexOf('/')
  if (barra < 0 || caminho.slice(0, barra) !== 'Usuarios') return false
  const resto = caminho.slice(barra + 1)
  return resto === uid || resto.startsWith(uid + '/')
}

const letrasId = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A new document id: 20 characters from the same alphabet Firestore draws from. */
export function gerarId(): string {
  let id = ''
  const bytes = new Uint8Array(40)
  while (id.length < 20) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      // 248 is the largest multiple of 62 under 256: dropping the rest keeps every letter equally likely.
      if (b < 248 && id.length < 20) id += letrasId[b % 62]
    }
  }
  return id
}

// ---------------------------------------------------------------- values

// Firestore's timestamps run from 0001-01-01T00:00:00Z to the end of year 9999.
const menorSegundo = -62_135_596_800
const depoisDoUltimoSegundo = 253_402_300_800

/** The names Firestore keeps for itself: no document may hold a field called so. */
const campoReservado = /^__.*__$/

// The names every object inherits. The SDK looks field names up on plain maps, so a document
// holding one breaks it (a "hasOwnProperty" field stops it for good at the next comparison of two
// versions of its document) and a query on one finds the inherited value on every document.
const nomesHerdados = new Set([
  'constructor',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  'toString',
  'valueOf',
])

/** Whether a field name can never be stored or queried. */
function campoProibido(campo: string): boolean {
  return campoReservado.test(campo) || nomesHerdados.has(campo)
}

// Field maps are made by a constructor whose prototype is an empty object with no prototype of
// its own: a field called "__proto__" or "constructor" is then just a field, and reading a
// missing one never finds something inherited. Unlike Object.create(null), whose objects V8
// keeps as hash tables, these keep V8's compact layout: a collection of 10,000 documents
// holds 10,000 of them.
const semHeranca = Object.create(null) as object
const novoConstrutor = () => {
  function MapaCampos() {}
  MapaCampos.prototype = semHeranca
  return MapaCampos as unknown as new () => Record<string, never>
}
const NovoMapa = novoConstrutor()
// V8 sizes a constructor's objects by the fields its first few objects came to hold, and keeps
// the fields beyond that size in a second block: a map of ten fields made by the constructor
// of every size holds four of them apart, at some 16 more bytes. A map whose size is known when
// it is made (a document read from the store) comes from a constructor of its own size, up to
// the size V8 makes room for at first.
const maiorTamanhoProprio = 10
const porTamanho: (new () => Record<string, never>)[] = []

/** An empty map of fields with no inherited properties (see above), made for `quantos` fields when told. */
export function camposVazios<T>(quantos?: number): Record<string, T> {
  if (quantos === undefined || quantos < 1 || quantos > maiorTamanhoProprio) return new NovoMapa() as Record<string, T>
  const Construtor = (porTamanho[quantos] ??= novoConstrutor())
  return new Construtor() as Record<string, T>
}

export function dadosVazios(quantos?: number): DadosDocumento {
  return camposVazios(quantos)
}

/**
 * A value made ready to store: dates become timestamps, anything unsupported is refused.
 * Timestamps keep microseconds, as the service does (the SDK cuts them down at once too).
 */
export function valorValido(valor: unknown, onde: string): Valor {
  if (valor === null || typeof valor === 'string' || typeof valor === 'number' || typeof valor === 'boolean') {
    return valor
  }
  if (valor instanceof Timestamp) {
    const { seconds, nanoseconds } = valor
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new ErroBanco('invalid-argument', `invalid timestamp at "${onde}"`)
    }
    dentroDosAnos(seconds, onde)
    return nanoseconds % 1000 === 0 ? valor : new Timestamp(seconds, nanoseconds - (nanoseconds % 1000))
  }
  if (valor instanceof Date) {
    if (Number.isNaN(valor.getTime())) throw new ErroBanco('invalid-argument', `invalid date at "${onde}"`)
    const instante = Timestamp.fromDate(valor)
    dentroDosAnos(instante.seconds, onde)
    return instante
  }
  throw new ErroBanco('invalid-argument', `unsupported value (${describe(valor)}) at "${onde}"`)
}

function dentroDosAnos(segundos: number, onde: string) {
  if (segundos < menorSegundo || segundos >= depoisDoUltimoSegundo) {
    throw new ErroBanco('invalid-argument', `a time before year 1 or after year 9999 at "${onde}"`)
  }
}

function describe(valor: unknown): string {
  if (valor === undefined) return 'undefined'
  if (Array.isArray(valor)) return 'list'
  return typeof valor
}

/** A copy of the fields, checked; throws ErroBanco('invalid-argument') on anything unsupported. */
export function dadosValidos(dados: unknown): DadosDocumento {
  if (dados === null || typeof dados !== 'object' || Array.isArray(dados) || dados instanceof Timestamp) {
    throw new ErroBanco('invalid-argument', 'a document must be a map of fields')
  }
  const copia = dadosVazios()
  for (const [campo, valor] of Object.entries(dados as Record<string, unknown>)) {
    if (campo.length === 0) throw new ErroBanco('invalid-argument', 'empty field name')
    if (campoProibido(campo)) throw new ErroBanco('invalid-argument', `the field name "${campo}" is reserved`)
    copia[campo] = valorValido(valor, campo)
  }
  return copia
}

// ---------------------------------------------------------------- sizes

/** The largest document Firestore stores, by its own way of counting (below). */
const maiorDocumento = 1_048_576

/** The bytes of a text in UTF-8 (a lone surrogate counts as the replacement character it becomes). */
function bytesUtf8(texto: string): number {
  let n = 0
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i)
    if (c < 0x80) n += 1
    else if (c < 0x800) n += 2
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < texto.length && (texto.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4
      i++
    } else n += 3
  }
  return n
}

function tamanhoValor(v: Valor): number {
  if (typeof v === 'string') return bytesUtf8(v) + 1
  if (typeof v === 'number' || v instanceof Timestamp) return 8
  // Booleans and null; maps and lists are never written here.
  return 1
}

/**
 * A document's size as Firestore counts it: its name (each segment's bytes plus one, plus 16),
 * each field's name (bytes plus one) and value (a text's bytes plus one, 8 for a number or a
 * timestamp, 1 for a boolean or null), plus 32.
 */
function tamanhoDocumento(caminho: string, dados: DadosDocumento): number {
  let n = 16 + 32
  for (const s of caminho.split('/')) n += bytesUtf8(s) + 1
  for (const campo of Object.keys(dados)) n += bytesUtf8(campo) + 1 + tamanhoValor(dados[campo])
  return n
}

/** The invalid-argument error for a document above Firestore's size, or null when it fits. */
export function erroDeTamanho(caminho: string, dados: DadosDocumento): ErroBanco | null {
  const tamanho = tamanhoDocumento(caminho, dados)
  if (tamanho <= maiorDocumento) return null
  return new ErroBanco('invalid-argument', `the document ${caminho} would take ${tamanho} bytes, above ${maiorDocumento}`)
}

/**
 * The fields of a write to `caminho`, checked. For an update they are only part of the
 * document, so the size checked here is the least it can have.
 */
export function escritaValida(caminho: string, dados: unknown): DadosDocumento {
  const validos = dadosValidos(dados)
  const grande = erroDeTamanho(caminho, validos)
  if (grande) throw grande
  return validos
}

// ---------------------------------------------------------------- queries

function campoValido(campo: unknown) {
  if (typeof campo !== 'string' || campo.length === 0) throw new ErroBanco('invalid-argument', 'empty field name')
  if (campoProibido(campo)) throw new ErroBanco('invalid-argument', `the field name "${campo}" is reserved`)
}

/** Checks an order clause; throws ErroBanco('invalid-argument'). */
export function ordemValida(campo: string, direcao: DirecaoOrdem) {
  campoValido(campo)
  if (direcao !== 'asc' && direcao !== 'desc') throw new ErroBanco('invalid-argument', `unknown direction ${String(direcao)}`)
}

/** Checks an equality clause and returns the value to compare with. */
export function filtroValido(campo: string, operador: string, valor: Valor): Valor {
  campoValido(campo)
  if (operador !== '==') throw new ErroBanco('invalid-argument', `unsupported operator ${operador}`)
  return valorValido(valor, campo)
}

// Firestore's order of types: null, booleans, numbers, timestamps, strings.
function ordemDoTipo(v: Valor): number {
  if (v === null) return 0
  switch (typeof v) {
    case 'boolean':
      return 1
    case 'number':
      return 2
    case 'string':
      return 4
    default:
      return 3
  }
}

function ehSubstituto(c: number): boolean {
  return c >= 0xd800 && c <= 0xdfff
}

/**
 * Texts in the order of their UTF-8 bytes. That is the order of the UTF-16 units except
 * where a unit of a surrogate pair meets a unit from U+E000 up: the pair stands for a
 * code point above U+FFFF, so it comes after.
 */
export function compararTextos(a: string, b: string): number {
  const n = Math.min(a.length, b.length)
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i)
    const cb = b.charCodeAt(i)
    if (ca === cb) continue
    const sa = ehSubstituto(ca)
    if (sa !== ehSubstituto(cb)) return sa ? 1 : -1
    return ca < cb ? -1 : 1
  }
  return a.length - b.length < 0 ? -1 : a.length > b.length ? 1 : 0
}

export function compararNumeros(a: number, b: number): number {
  if (a < b) return -1
  if (a > b) return 1
  if (a === b) return 0
  // NaN comes before every other number and equals itself.
  const na = Number.isNaN(a)
  const nb = Number.isNaN(b)
  return na && nb ? 0 : na ? -1 : 1
}

/** Two values in Firestore's order: by type first, then within the type. */
export function compararValores(a: Valor, b: Valor): number {
  const ta = ordemDoTipo(a)
  const tb = ordemDoTipo(b)
  if (ta !== tb) return ta < tb ? -1 : 1
  switch (ta) {
    case 0:
      return 0
    case 1:
      return a === b ? 0 : a ? 1 : -1
    case 2:
      return compararNumeros(a as number, b as number)
    case 3: {
      const x = a as Timestamp
      const y = b as Timestamp
      return compararNumeros(x.seconds, y.seconds) || compararNumeros(x.nanoseconds, y.nanoseconds)
    }
    default:
      return compararTextos(a as string, b as string)
  }
}

/** Equality as a query's `==` sees it: same type and the same value (40 equals 40.0). */
export function valoresIguais(a: Valor, b: Valor): boolean {
  return ordemDoTipo(a) === ordemDoTipo(b) && compararValores(a, b) === 0
}

/** Whether two stored versions of a document hold exactly the same fields. */
export function mesmosDados(a: DadosDocumento | null | undefined, b: DadosDocumento | null | undefined): boolean {
  if (a === b) return true
  if (!a || !b) return false
  const chaves = Object.keys(a)
  if (chaves.length !== Object.keys(b).length) return false
  for (const k of chaves) {
    if (!Object.hasOwn(b, k)) return false
    const x = a[k]
    const y = b[k]
    if (x instanceof Timestamp || y instanceof Timestamp) {
      if (!(x instanceof Timestamp && y instanceof Timestamp && x.isEqual(y))) return false
    } else if (!Object.is(x, y)) {
      return false
    }
  }
  return true
}

/** The device's own database is the only copy there is: whatever it delivers is as current as it gets. */
export const doServidor: SnapshotMetadata = Object.freeze({ fromCache: false })
