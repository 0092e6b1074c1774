/*
 * Feeds fixed sample records to the real card components, with no database read or live query
 * behind them. Each entry joins a section label, a card component and an in-memory snapshot, and
 * the default export walks the whole list once per language. The samples are built once, when the
 * module loads, and the cards of both languages share them.
 */
import type { ComponentType } from 'react'
import { idiomaIngles, idiomaPortugues, type Idioma } from './app/idioma'
import type { DadosDocumento, DocSnapshot } from './platform/database'
import { CartaoDespesa } from './expenses/paginaListaDespesas'
import { CartaoMedicao } from './fuel/consumoCombustivel'
import { CartaoAbastecimento } from './fuel/containerCombustivel'
import { CartaoManutencao } from './maintenance/containerManutencao'
import { CartaoLembrete } from './maintenance/containerNotificacoes'

// The record card of every list screen, in both languages, with the longest values a driver
// is likely to store: the browser tests check that each text reads whole on a phone.

function documento(id: string, dados: DadosDocumento): DocSnapshot {
  // `data()` hands out the same object on each call, so a card that changed it would alter the
  // other language's card too. `get` looks up one flat key: an absent field gives undefined, and a
  // dotted path is not followed.
  return { id, path: `galeria/${id}`, exists: true, metadata: { fromCache: false }, data: () => dados, get: (campo) => dados[campo] }
}

const detalhes =
  'Troca de óleo e dos filtros de ar, combustível e cabine, alinhamento, balanceamento e revisão dos freios dianteiros e traseiros com pastilhas novas.'

/**
 * The first text only fills `data-cartao` and may repeat. The document id is the React key, so it
 * must stay unique across the list, as with `a1` and `a2` for the two fuel cards.
 */
const cartoes: [string, ComponentType<{ doc: DocSnapshot; idioma: Idioma; aoEscolher(): void }>, DocSnapshot][] = [
  [
    'abastecimento',
    CartaoAbastecimento,
    documento('a1', {
      data: '28/12/2024',
      hora: '23:59',
      local: 'Posto Ipiranga Avenida Brasil',
      odometro: '123456',
      precoPorLitro: 5.499,
      qtdLitros: 225.5,
      totalPago: 1240.21,
    }),
  ],
  [
    'abastecimento',
    CartaoAbastecimento,
    documento('a2', { data: '28/12/2024', hora: '07:05', local: 'Shell', odometro: '98765', precoPorLitro: 6.12, qtdLitros: 100, totalPago: 612 }),
  ],
  [
    'medicao',
    CartaoMedicao,
    documento('m1', { dataInicial: '28/11/2024', dataFinal: '28/12/2024', kmInicial: 123456.7, kmFinal: 124012.3, qtdLitros: 140.5, media: 13.7 }),
  ],
  ['despesa', CartaoDespesa, documento('d1', { nome: 'Troca de óleo e filtros', tipo: 'Manutenção', data: '28/12/2024', hora: '23:59', valor: 1240.21 })],
  [
    'despesa',
    CartaoDespesa,
    documento('d2', { nome: 'Troca de óleo, filtros e velas do motor', tipo: 'Acessórios', data: '28/12/2024', hora: '07:05', valor: 98765.43 }),
  ],
  [
    'manutencao',
    CartaoManutencao,
    documento('s1', { nome: 'Revisão completa dos 40 mil km', defeito: 'Barulho no amortecedor', km: '123456', data: '28/12/2024', hora: '23:59', detalhes }),
  ],
  [
    'lembrete',
    CartaoLembrete,
    documento('l1', { titulo: 'Renovar o seguro e o licenciamento', descricao: detalhes, dia: 28, mes: 12, ano: 2024, hora: 23, minuto: 59 }),
  ],
]

/**
 * Must stay the default export, because the gallery entry loads this module through `lazy`, which
 * reads `default`.
 */
export default function CartoesDasTelas() {
  return (
    <section data-secao="cartoes-telas" aria-label="Screen record cards">
      {[idiomaIngles, idiomaPortugues].map((idioma) => (
        <div key={idioma} data-idioma={idioma}>
          {cartoes.map(([tipo, Cartao, doc]) => (
            <div key={doc.id} data-cartao={tipo}>
              <Cartao doc={doc} idioma={idioma} aoEscolher={() => undefined} />
            </div>
          ))}
        </div>
      ))}
    </section>
  )
}
