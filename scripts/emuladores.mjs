// Starts the Firebase emulators the tests talk to, each on a loopback port free at start, so
// that two runs on one machine never meet: the Cloud Firestore emulator (a Java program, run
// from its jar with the project's rules) and the Authentication emulator (Node, through
// firebase-tools). Each is stopped by its own process group, so a start script that forks its
// `java` goes with it.
//
//   node scripts/emuladores.mjs <command…>
//
// runs the command with FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST and
// VELTO_EMULADOR_PROJETO set, then stops both. Where no Firestore emulator can be had, the
// command runs without FIRESTORE_EMULATOR_HOST and with VELTO_FIRESTORE_AUSENTE saying why;
// the suites that need it skip themselves loudly (see avisoAusente).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, openSync, readFileSync, readdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { homedir, tmpdir } from 'node:os'
import { delimiter, dirname, join, resolve } from 'node:path'
import { inflateRawSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const raiz = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const host = '127.0.0.1'
const classeFirestore = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore'

/** What to install where the Firestore emulator is missing. */
export const comoInstalar =
  'install the Debian package google-cloud-cli-firestore-emulator (with Java 17: openjdk-17-jre-headless), ' +
  'or set FIRESTORE_EMULATOR_JAR to the emulator\u2019s jar'

/** The line every skipped emulator suite prints, and that .ci/run looks for. */
export function avisoAusente(motivo) {
  return `SKIPPED: the Cloud Firestore emulator suites did not run: ${motivo}; ${comoInstalar}.`
}

/** A loopback port nobody listens on now. */
export function portaLivre() {
  return new Promise((resolver, rejeitar) => {
    const s = createServer()
    s.unref()
    s.on('error', rejeitar)
    s.listen(0, host, () => {
      const { port } = s.address()
      s.close(() => resolver(port))
    })
  })
}

/** A project id of this run alone: firebase-tools keeps one hub per project id on a machine. */
export function projetoNovo() {
  return `demo-velto-${process.pid.toString(36)}${Math.random().toString(36).slice(2, 6)}`
}

// ---------------------------------------------------------------- finding the emulator

function versaoJava(java) {
  const r = spawnSync(java, ['-version'], { encoding: 'utf8' })
  if (r.error || r.status !== 0) return null
  const m = /version "(\d+)(?:\.(\d+))?/.exec(r.stderr ?? '')
  if (!m) return null
  return m[1] === '1' ? Number(m[2]) : Number(m[1])
}

// The jar's manifest tells how it is started: with a Main-Class it runs with -jar (firebase's
// own download), without one by naming the class, as the Google Cloud CLI's start script does.
function classePrincipal(jar) {
  const bytes = readFileSync(jar)
  let fim = bytes.length - 22
  while (fim >= 0 && bytes.readUInt32LE(fim) !== 0x06054b50) fim--
  if (fim < 0) return null
  const entradas = bytes.readUInt16LE(fim + 10)
  let p = bytes.readUInt32LE(fim + 16)
  for (let i = 0; i < entradas; i++) {
    const metodo = bytes.readUInt16LE(p + 10)
    const tamanho = bytes.readUInt32LE(p + 20)
    const nome = bytes.toString('utf8', p + 46, p + 46 + bytes.readUInt16LE(p + 28))
    const local = bytes.readUInt32LE(p + 42)
    if (nome === 'META-INF/MANIFEST.MF') {
      const inicio = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28)
      const bruto = bytes.subarray(inicio, inicio + tamanho)
      const texto = (metodo === 8 ? inflateRawSync(bruto) : bruto).toString('utf8')
      return /^Main-Class:\s*(\S+)/m.exec(texto)?.[1] ?? null
    }
    p += 46 + bytes.readUInt16LE(p + 28) + bytes.readUInt16LE(p + 30) + bytes.readUInt16LE(p + 32)
  }
  return null
}

function raizesSdk() {
  const raizes = []
  if (process.env.CLOUDSDK_ROOT_DIR) raizes.push(process.env.CLOUDSDK_ROOT_DIR)
  for (const pasta of (process.env.PATH ?? '').split(delimiter)) {
    const gcloud = join(pasta, 'gcloud')
    if (existsSync(gcloud)) raizes.push(resolve(dirname(realpathSync(gcloud)), '..'))
  }
  raizes.push('/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk', join(homedir(), 'google-cloud-sdk'))
  return raizes
}

function jarDoFirebase() {
  const pasta = process.env.FIREBASE_EMULATORS_PATH || join(homedir(), '.cache', 'firebase', 'emulators')
  if (!existsSync(pasta)) return null
  const jars = readdirSync(pasta).filter((n) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(n))
  jars.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))
  return jars.length > 0 ? join(pasta, jars.at(-1)) : null
}

/**
 * The Firestore emulator to run, in this order: the jar FIRESTORE_EMULATOR_JAR names, the
 * Google Cloud CLI component, firebase's own cached jar (which needs Java 21).
 * Returns { jar, origem, java } or { ausente: why }.
 */
export function encontrarFirestore() {
  const java = process.env.JAVA || 'java'
  const versao = versaoJava(java)
  const definido = process.env.FIRESTORE_EMULATOR_JAR
  if (definido) {
    if (!existsSync(definido)) return { ausente: `FIRESTORE_EMULATOR_JAR names ${definido}, which does not exist` }
    if (versao === null) return { ausente: 'no Java found to run it' }
    return { jar: definido, origem: 'FIRESTORE_EMULATOR_JAR', java }
  }
  for (const r of raizesSdk()) {
    const jar = join(r, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar')
    if (existsSync(jar)) {
      if (versao === null) return { ausente: `${jar} is installed but no Java was found to run it` }
      return { jar, origem: 'Google Cloud CLI', java }
    }
  }
  const doFirebase = jarDoFirebase()
  if (doFirebase) {
    if (versao !== null && versao >= 21) return { jar: doFirebase, origem: 'firebase-tools cache', java }
    return { ausente: `${doFirebase} needs Java 21 (found ${versao === null ? 'none' : versao})` }
  }
  return { ausente: 'no Cloud Firestore emulator found' }
}

// ---------------------------------------------------------------- running

function iniciarGrupo(comando, args, log) {
  const saida = openSync(log, 'a')
  // A process group of its own: stopping it stops whatever the command forked.
  const filho = spawn(comando, args, { cwd: raiz, detached: true, stdio: ['ignore', saida, saida] })
  const fim = new Promise((r) => filho.once('exit', (codigo, sinal) => r({ codigo, sinal })))
  filho.once('error', () => {})
  let parado = null
  const parar = () => {
    parado ??= (async () => {
      if (filho.exitCode !== null || filho.signalCode !== null) return
      try {
        process.kill(-filho.pid, 'SIGTERM')
      } catch {
        return
      }
      const tempo = setTimeout(() => {
        try {
          process.kill(-filho.pid, 'SIGKILL')
        } catch {
          // already gone
        }
      }, 5000)
      await fim
      clearTimeout(tempo)
    })()
    return parado
  }
  return { filho, fim, parar }
}

async function esperarResposta(endereco, fim, limiteMs, nome, log) {
  let saiu = null
  void fim.then((r) => (saiu = r))
  const ate = Date.now() + limiteMs
  while (Date.now() < ate) {
    if (saiu) throw new Error(`${nome} exited (${saiu.codigo ?? saiu.sinal}) before answering; see ${log}`)
    try {
      const r = await fetch(endereco, { signal: AbortSignal.timeout(1000) })
      if (r.ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${nome} did not answer at ${endereco} within ${limiteMs / 1000} s; see ${log}`)
}

/** Runs `tentar(porta)` on a fresh free port, again on another if the first was taken meanwhile. */
async function comPortaLivre(tentar) {
  let ultimo
  for (let i = 0; i < 3; i++) {
    try {
      return await tentar(await portaLivre())
    } catch (erro) {
      ultimo = erro
    }
  }
  throw ultimo
}

/** Starts the Firestore emulator with the project's rules; resolves once it answers. */
export async function iniciarFirestore(achado, { pasta, regras = join(raiz, 'firestore.rules') } = {}) {
  const log = join(pasta ?? mkdtempSync(join(tmpdir(), 'velto-firestore-')), 'firestore.log')
  const principal = classePrincipal(achado.jar)
  return comPortaLivre(async (porta) => {
    const opcoes = ['--host', host, '--port', String(porta), '--rules', regras]
    const args = principal
      ? ['-Duser.language=en', '-jar', achado.jar, ...opcoes]
      : ['-Duser.language=en', '-cp', achado.jar, classeFirestore, 'start', ...opcoes]
    const p = iniciarGrupo(achado.java, args, log)
    try {
      await esperarResposta(`http://${host}:${porta}/`, p.fim, 90_000, 'the Firestore emulator', log)
    } catch (erro) {
      await p.parar()
      throw erro
    }
    return { host: `${host}:${porta}`, log, parar: p.parar }
  })
}

/** Starts the Authentication emulator under firebase-tools, its hub and logger on free ports too. */
export async function iniciarAuth({ projeto, pasta }) {
  const dir = pasta ?? mkdtempSync(join(tmpdir(), 'velto-auth-'))
  const log = join(dir, 'auth.log')
  return comPortaLivre(async (porta) => {
    const config = join(dir, 'firebase.json')
    const [hub, logging] = [await portaLivre(), await portaLivre()]
    writeFileSync(
      config,
      JSON.stringify({
        emulators: {
          auth: { host, port: porta },
          hub: { host, port: hub },
          logging: { host, port: logging },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    )
    const firebase = join(raiz, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js')
    const p = iniciarGrupo(process.execPath, [firebase, 'emulators:start', '--only', 'auth', '--project', projeto, '--config', config], log)
    try {
      await esperarResposta(`http://${host}:${porta}/`, p.fim, 60_000, 'the Authentication emulator', log)
    } catch (erro) {
      await p.parar()
      throw erro
    }
    return { host: `${host}:${porta}`, log, parar: p.parar }
  })
}

/**
 * Starts both emulators (Firestore only where it can be had). Returns the hosts, the project
 * id, why Firestore is missing (if it is), and `parar`.
 */
export async function iniciarEmuladores() {
  const pasta = mkdtempSync(join(tmpdir(), 'velto-emuladores-'))
  const projeto = projetoNovo()
  const achado = encontrarFirestore()
  const parados = []
  const parar = async () => {
    await Promise.all(parados.map((p) => p()))
    rmSync(pasta, { recursive: true, force: true })
  }
  try {
    const [auth, firestore] = await Promise.all([
      iniciarAuth({ projeto, pasta }).then((a) => (parados.push(a.parar), a)),
      achado.ausente ? null : iniciarFirestore(achado, { pasta }).then((f) => (parados.push(f.parar), f)),
    ])
    return { projeto, auth: auth.host, firestore: firestore?.host ?? null, ausente: achado.ausente ?? null, origem: achado.origem, parar }
  } catch (erro) {
    // A log names what went wrong; keep its text, the folder goes.
    for (const nome of ['auth.log', 'firestore.log']) {
      const arquivo = join(pasta, nome)
      if (existsSync(arquivo)) process.stderr.write(`--- ${nome}\n${readFileSync(arquivo, 'utf8').slice(-4000)}\n`)
    }
    await parar()
    throw erro
  }
}

/** The variables the tests read the emulators from. */
export function variaveis(e) {
  return {
    VELTO_EMULADOR_PROJETO: e.projeto,
    FIREBASE_AUTH_EMULATOR_HOST: e.auth,
    ...(e.firestore ? { FIRESTORE_EMULATOR_HOST: e.firestore } : { VELTO_FIRESTORE_AUSENTE: e.ausente }),
  }
}

// ---------------------------------------------------------------- command line

async function principal(comando) {
  if (comando.length === 0) {
    process.stderr.write('usage: node scripts/emuladores.mjs <command…>\n')
    return 2
  }
  const e = await iniciarEmuladores()
  if (e.ausente) process.stderr.write(`\n${avisoAusente(e.ausente)}\n\n`)
  const filho = spawn(comando[0], comando.slice(1), { stdio: 'inherit', env: { ...process.env, ...variaveis(e) } })
  const repassar = (sinal) => filho.kill(sinal)
  process.on('SIGINT', repassar)
  process.on('SIGTERM', repassar)
  const codigo = await new Promise((r) => {
    filho.once('exit', (c, s) => r(c ?? (s ? 1 : 0)))
    filho.once('error', () => r(127))
  })
  await e.parar()
  return codigo
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  principal(process.argv.slice(2).filter((a, i) => !(i === 0 && a === '--'))).then(
    (codigo) => process.exit(codigo),
    (erro) => {
      process.stderr.write(`${erro?.stack ?? erro}\n`)
      process.exit(1)
    },
  )
}
