// Runs inside Chromium, on the app's own origin: fills the device storage the shipped app
// reads (its database, accounts and files, under the names the app gives them) with a
// vehicle's records, as the app's screens write them. The account and the vehicle are made
// beforehand through the app's own screens; this adds `n` records to each of the vehicle's
// collections, three records a day. The records the charts read (fill-ups, consumption,
// expenses) run back from the last day of this year, so this year's charts have data on any
// day of the year, 1 January included; the others run back from today.
import { criarBackendEmbutido } from '../src/platform/embutido'
import { Timestamp, type DadosDocumento } from '../src/platform/database'
import { gerarId } from '../src/platform/database/regras'

const dois = (n: number) => String(n).padStart(2, '0')
const tres = (n: number) => String(n).padStart(3, '0')
const dataTexto = (d: Date) => `${dois(d.getDate())}/${dois(d.getMonth() + 1)}/${d.getFullYear()}`
const horaTexto = (d: Date) => `${dois(d.getHours())}:${dois(d.getMinutes())}`
const idIso = (d: Date, separador: 'T' | ' ') =>
  `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}${separador}${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}.${tres(d.getMilliseconds())}`

/** The moment of the i-th newest record: three a day, back from `desde` (today unless told). */
function momento(i: number, desde = new Date()): Date {
  const d = new Date(desde)
  d.setHours(7 + 4 * (i % 3), (i * 7) % 60, i % 60, i % 1000)
  d.setDate(d.getDate() - Math.floor(i / 3))
  return d
}

/** The last day of this year. */
const fimDoAno = () => new Date(new Date().getFullYear(), 11, 31)

const locais = ['Posto Shell Av. Paulista', 'Ipiranga Rod. dos Bandeirantes km 23', 'BR Centro']
// The stored words of the eight expense categories.
const categorias = ['Manutenção', 'Combustível', 'Taxas', 'Limpeza', 'Acessórios', 'Seguros', 'Mensalidades', 'Outros']

function abastecimento(i: number, d: Date): [string, DadosDocumento] {
  const preco = 4 + (i % 150) / 100
  const litros = 20 + (i % 30)
  const id = idIso(d, 'T')
  return [
    id,
    {
      local: locais[i % 3],
      odometro: String(200_000 - i * 18),
      precoPorLitro: preco,
      qtdLitros: litros,
      totalPago: preco * litros,
      hora: horaTexto(d),
      data: dataTexto(d),
      mesDoAbastecimento: String(d.getMonth() + 1),
      anoDoAbastecimento: String(d.getFullYear()),
      id,
    },
  ]
}

function medicao(i: number, d: Date): [string, DadosDocumento] {
  const km = 200_000 - i * 400
  return [
    idIso(d, 'T'),
    {
      kmInicial: km,
      kmFinal: km + 380 + (i % 40),
      qtdLitros: 30 + (i % 10),
      media: 11 + (i % 50) / 10,
      dataInicial: dataTexto(d),
      dataFinal: dataTexto(new Date(d.getTime() + 86_400_000)),
      anoDoAbastecimento: String(d.getFullYear()),
      mesDoAbastecimento: String(d.getMonth() + 1),
    },
  ]
}

// Half of the expenses are of the first category, whose list page the benchmark opens.
function despesa(i: number, d: Date): [string, DadosDocumento] {
  return [
    gerarId(),
    {
      nome: `Despesa ${i}`,
      data: dataTexto(d),
      hora: horaTexto(d),
      tipo: i % 2 === 0 ? categorias[0] : categorias[1 + ((i >> 1) % 7)],
      valor: 20 + (i % 90) + 0.5,
      mesDaDespesa: String(d.getMonth() + 1),
      anoDaDespesa: String(d.getFullYear()),
    },
  ]
}

function manutencao(i: number, d: Date): [string, DadosDocumento] {
  return [
    gerarId(),
    {
      nome: `Revisão ${i}`,
      defeito: 'Ruído na suspensão',
      km: String(200_000 - i * 37),
      data: dataTexto(d),
      hora: horaTexto(d),
      detalhes: 'Troca de óleo, filtro de ar e pastilhas de freio dianteiras.',
      ordenar: Timestamp.fromDate(d),
    },
  ]
}

function lembrete(i: number, d: Date): [string, DadosDocumento] {
  const quando = new Date(d.getTime() + 30 * 86_400_000)
  return [
    gerarId(),
    {
      titulo: `Lembrete ${i}`,
      descricao: 'Pagar o seguro do carro',
      dia: quando.getDate(),
      mes: quando.getMonth() + 1,
      ano: quando.getFullYear(),
      hora: 9,
      minuto: 5,
      notificationId: 1 + i,
      ordenar: Timestamp.fromDate(d),
    },
  ]
}

/** A photo as a phone's camera would give it, each one told apart by its colours and number. */
async function fotoDeTeste(k: number): Promise<Blob> {
  const tela = new OffscreenCanvas(1600, 1200)
  const g = tela.getContext('2d')!
  const fundo = g.createLinearGradient(0, 0, 1600, 1200)
  fundo.addColorStop(0, `hsl(${(k * 47) % 360} 60% 55%)`)
  fundo.addColorStop(1, `hsl(${(k * 47 + 120) % 360} 50% 30%)`)
  g.fillStyle = fundo
  g.fillRect(0, 0, 1600, 1200)
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${(i * 13 + k * 31) % 360} 70% 60% / 0.5)`
    g.fillRect((i * 397) % 1600, (i * 211) % 1200, 40 + (i % 90), 30 + (i % 70))
  }
  g.fillStyle = '#fff'
  g.font = 'bold 300px sans-serif'
  g.fillText(String(k + 1), 600, 700)
  return tela.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
}

const fotosDistintas = 20

async function semear(n: number) {
  const saida = document.getElementById('saida')!
  const { contas, banco, arquivos } = criarBackendEmbutido()
  await contas.ready()
  const uid = contas.currentUser()?.uid
  if (!uid) throw new Error('no account signed in on this device: open one through the app first')
  const veiculos = await banco.collection(`Usuarios/${uid}/VeiculoId`).get()
  const veiculo = veiculos.docs[0]?.id
  if (!veiculo) throw new Error('the account has no vehicle: add one through the app first')
  const base = `Usuarios/${uid}/VeiculoId/${veiculo}`

  const enderecos: string[] = []
  for (let k = 0; k < fotosDistintas; k++) {
    const caminho = `fotos/${uid}/${veiculo}/fotos/${idIso(momento(k), ' ')}`
    await arquivos.upload(caminho, await fotoDeTeste(k))
    enderecos.push(await arquivos.downloadURL(caminho))
  }
  const foto = (i: number, d: Date): [string, DadosDocumento] => {
    const id = idIso(d, ' ')
    return [id, { fotos: enderecos[i % fotosDistintas], id }]
  }

  const colecoes: [string, (i: number, d: Date) => [string, DadosDocumento]][] = [
    ['Combustivel', abastecimento],
    ['ConsumoCombustivel', medicao],
    ['Despesas', despesa],
    ['Manutencao', manutencao],
    ['Notificacao', lembrete],
    ['Fotos', foto],
  ]
  const nosGraficos = new Set(['Combustivel', 'ConsumoCombustivel', 'Despesas'])
  for (const [colecao, registro] of colecoes) {
    saida.textContent = `writing ${n} records in ${colecao}…`
    const escritas: Promise<void>[] = []
    const desde = nosGraficos.has(colecao) ? fimDoAno() : new Date()
    for (let i = 0; i < n; i++) {
      const [id, dados] = registro(i, momento(i, desde))
      escritas.push(banco.doc(`${base}/${colecao}/${id}`).set(dados))
    }
    await Promise.all(escritas)
  }
  await banco.gravacoesConcluidas()
  banco.fechar()
  saida.textContent = 'done'
  return { uid, veiculo }
}

declare global {
  interface Window {
    semearBench: { semear: typeof semear }
  }
}
window.semearBench = { semear }
document.getElementById('saida')!.textContent = 'ready'
