import { useState, type ReactNode } from 'react'
import { CampoArredondado } from './campoArredondado'
import { BotaoAcao, CabecalhoExpansivel, CabecalhoTela } from './cabecalhos'
import { BotaoVoltar, setaVoltar } from './botaoVoltar'
import { CartaoRegistro, LinhaCartao } from './cartaoRegistro'
import { abrirDialogo, DialogoMensagem, mostrarMensagem } from './dialogos'
import { Icone } from './icone'
import { abrirAlerta, abrirConfirmacao, BotaoDialogo, DialogoAlerta, DialogoConfirmacao, DialogoEscuro, PromptDialogo } from './molduras'
import { ControleData, ControleHora, escolherData, escolherHora } from './seletores'
import { cinza600, corEscura } from './cores'
import { CartaoGrafico, GraficoMensal, SeletorAno } from './grafico'
import { fonte } from './fontes'
import { idiomaIngles } from './idioma'
import estilos from './galeria.module.css'

// A development page that draws every frame piece once, so the browser tests can measure
// and photograph them. It is served at /galeria.html and is not on any user's path.

function Secao({ titulo, id, children, escura = false }: { titulo: string; id: string; children: ReactNode; escura?: boolean }) {
  return (
    <section className={escura ? `${estilos.secao} ${estilos.escura}` : estilos.secao} data-secao={id} aria-label={titulo}>
      <h2 className={estilos.tituloSecao}>{titulo}</h2>
      {children}
    </section>
  )
}

function FormularioEscuro({ aoTocar }: { aoTocar(): void }) {
  const [nome, setNome] = useState('')
  return (
    <DialogoEscuro altura={230}>
      <PromptDialogo tamanho={14} largura={220}>
        Create a name to identify your vehicle.
      </PromptDialogo>
      <CampoArredondado valor={nome} aoMudar={setNome} dica="Name" largura={160} />
      <BotaoDialogo rotulo="Add" aoTocar={aoTocar} />
    </DialogoEscuro>
  )
}

function Campos() {
  const [textos, setTextos] = useState({ nome: '', email: '', senha: '', tanque: '', preco: '' })
  const mudar = (chave: keyof typeof textos) => (valor: string) => setTextos((t) => ({ ...t, [chave]: valor }))
  return (
    <Secao titulo="Fields" id="campos">
      <div className={estilos.linha} data-peca="campo-simples">
        <CampoArredondado valor={textos.nome} aoMudar={mudar('nome')} dica="Location" largura={180} />
        <CampoArredondado valor={textos.preco} aoMudar={mudar('preco')} dica="Price/Lt" largura={110} teclado="decimal" />
      </div>
      <div className={estilos.linha} data-peca="campo-borda">
        <CampoArredondado
          forma="borda"
          valor={textos.email}
          aoMudar={mudar('email')}
          dica="Email"
          largura={350}
          teclado="email"
          iconeInicial={<Icone codigo={0xe597} />}
        />
      </div>
      <div className={estilos.linha} data-peca="campo-oculto">
        <CampoArredondado
          forma="borda"
          valor={textos.senha}
          aoMudar={mudar('senha')}
          dica="Password"
          largura={350}
          teclado="texto"
          oculto
          iconeInicial={<Icone codigo={0xe846} />}
        />
      </div>
      <div className={estilos.linha} data-peca="campo-folha">
        <CampoArredondado
          forma="folha"
          valor={textos.tanque}
          aoMudar={mudar('tanque')}
          dica="Tank capacity (Ex.: 45)"
          largura={350}
          teclado="digitos"
          sufixo="Lt"
          iconeInicial={<Icone codigo={0xe546} tamanho={25} cor={cinza600} />}
        />
      </div>
    </Secao>
  )
}

function Dialogos() {
  return (
    <Secao titulo="Dialogs" id="dialogos">
      <div className={estilos.moldura} data-peca="escuro">
        <FormularioEscuro aoTocar={() => {}} />
      </div>
      <div className={`${estilos.linha} ${estilos.escura}`} data-peca="botao-largo">
        <BotaoDialogo largo rotulo="Save vehicle location" aoTocar={() => {}} />
      </div>
      <div className={estilos.moldura} data-peca="alerta">
        <DialogoAlerta
          titulo="Choose where you want to select the photo from."
          acoes={[
            { rotulo: 'Gallery', icone: 0xe413, aoTocar: () => {} },
            { rotulo: 'Camera', icone: 0xe412, aoTocar: () => {} },
          ]}
        />
      </div>
      <div className={estilos.moldura} data-peca="confirmacao">
        <DialogoConfirmacao pergunta="Do you want to delete the vehicle?" rotuloNao="No" rotuloSim="Yes" aoNao={() => {}} aoSim={() => {}} />
      </div>
      <div className={estilos.moldura} data-peca="mensagem">
        <DialogoMensagem texto="E-mail e/ou senha incorreto!" />
      </div>
      <div className={estilos.botoes}>
        <button type="button" onClick={() => abrirDialogo((h) => <FormularioEscuro aoTocar={() => h.fechar()} />, { rotulo: 'Dark dialog' })}>
          Open dark dialog
        </button>
        <button
          type="button"
          onClick={() =>
            abrirAlerta('Choose the language.', [
              { rotulo: 'English', aoTocar: (h) => h.fechar() },
              { rotulo: 'Português', aoTocar: (h) => h.fechar() },
            ])
          }
        >
          Open alert
        </button>
        <button
          type="button"
          onClick={() => abrirConfirmacao({ pergunta: 'Deseja deletar o veículo?', rotuloNao: 'Não', rotuloSim: 'Sim', aoSim: () => {} })}
        >
          Open confirmation
        </button>
        <button type="button" onClick={() => void mostrarMensagem('Um link de recuperação de senha foi enviado para seu email!')}>
          Open message
        </button>
      </div>
    </Secao>
  )
}

function Cabecalhos() {
  return (
    <Secao titulo="Headers" id="cabecalhos">
      <div className={estilos.tela} data-peca="cabecalho-tela">
        <CabecalhoTela titulo="Consumo">
          <BotaoVoltar aoTocar={() => {}} />
          <BotaoAcao icone={0xe145} rotulo="Adicionar" aoTocar={() => {}} />
        </CabecalhoTela>
      </div>
      <div className={estilos.telaAlta} data-peca="cabecalho-expansivel">
        <CabecalhoExpansivel titulo="Fuel" aoVoltar={() => {}} formulario={<FormularioCombustivel />}>
          {[1, 2, 3, 4, 5, 6, 7, 8].map((n) => (
            <p key={n} className={estilos.itemLista}>
              Item {n}
            </p>
          ))}
        </CabecalhoExpansivel>
      </div>
    </Secao>
  )
}

function FormularioCombustivel() {
  const [data, setData] = useState<string | null>(null)
  const [hora, setHora] = useState<string | null>(null)
  const [textos, setTextos] = useState(['', '', '', ''])
  const campo = (i: number, dica: string, largura: number) => (
    <CampoArredondado
      valor={textos[i]}
      aoMudar={(v) => setTextos((t) => t.map((x, j) => (j === i ? v : x)))}
      dica={dica}
      largura={largura}
      teclado={i === 0 ? 'texto' : 'decimal'}
    />
  )
  return (
    <div className={estilos.formulario}>
      <div className={estilos.linhaEspalhada}>
        {campo(0, 'Location', 180)}
        {campo(1, 'Odometer', 120)}
      </div>
      <div className={estilos.linhaEspalhada}>
        {campo(2, 'Price/Lt', 110)}
        {campo(3, 'Liters', 90)}
        <ControleData texto={data} aoTocar={() => void escolherData().then((d) => d && setData(d.data))} />
        <ControleHora texto={hora} aoTocar={() => void escolherHora().then((h) => h && setHora(h))} />
      </div>
      <BotaoDialogo rotulo="Add" aoTocar={() => {}} />
    </div>
  )
}

function Cartao() {
  const [escolha, setEscolha] = useState('none')
  return (
    <Secao titulo="Record card" id="cartao">
      <div data-peca="cartao">
        <CartaoRegistro
          titulo="09/07/2024"
          tamanhoTitulo={20}
          altura={120}
          idioma={idiomaIngles}
          aoEscolher={(v) => setEscolha(String(v))}
          rodape={['Time: 07:03', 'Location: Posto', 'KM: 1200']}
        >
          <LinhaCartao tamanho={14} topo={15} textos={['Price/Lt: $5.49', 'Liters: 40.0', 'Total payed: $219.60']} />
        </CartaoRegistro>
      </div>
      <div data-peca="cartao-longo">
        <CartaoRegistro
          titulo="Auto Posto Rodovia dos Bandeirantes km 72 sentido capital"
          tamanhoTitulo={20}
          altura={160}
          idioma={idiomaIngles}
          aoEscolher={(v) => setEscolha(String(v))}
          rodape={['Time: 23:59', 'Location: Auto Posto Rodovia dos Bandeirantes km 72 sentido capital', 'KM: 1234567890']}
        >
          <LinhaCartao tamanho={14} topo={15} textos={['Price/Lt: $5.49', 'Liters: 98765.4', 'Total payed: $542222.05']} />
          <LinhaCartao tamanho={18} topo={5} alinhar="esquerda" textos={['Troca de óleo e filtros']} />
        </CartaoRegistro>
      </div>
      <p className={estilos.nota} data-escolha={escolha}>
        Chosen: {escolha}
      </p>
    </Secao>
  )
}

function Seletores() {
  const [data, setData] = useState<string | null>(null)
  const [hora, setHora] = useState<string | null>(null)
  return (
    <Secao titulo="Date and time" id="seletores" escura>
      <div className={estilos.linhaEspalhada} data-peca="controles">
        <ControleData texto={data} aoTocar={() => void escolherData().then((d) => d && setData(d.data))} />
        <ControleHora texto={hora} aoTocar={() => void escolherHora().then((h) => h && setHora(h))} />
      </div>
    </Secao>
  )
}

const meses = (valores: Record<number, number>) => Array.from({ length: 12 }, (_, i) => valores[i] ?? 0)

function Graficos() {
  const [ano, setAno] = useState('2026')
  return (
    <Secao titulo="Charts" id="graficos">
      <div className={estilos.margens} data-peca="grafico-gasto">
        <CartaoGrafico
          titulo="Monthly expenses"
          tamanhoTitulo={20}
          proporcao={1.3}
          topoTitulo={50}
          topoGrafico={90}
          seletor={<SeletorAno anoSelecionado={ano} anos={['2025', '2026']} aoEscolher={setAno} />}
        >
          <GraficoMensal
            series={[{ valores: meses({ 1: 110, 2: 260, 10: 612 }), cor: '#F50057' }]}
            maximo={500}
            rotulos={[0, 100, 200, 300, 400, 500].map((v) => [v, v === 500 ? '$500+' : `$${v}`] as const)}
            larguraBorda={4}
            idioma={idiomaIngles}
          />
        </CartaoGrafico>
      </div>
    </Secao>
  )
}

function Fontes() {
  const familias = Object.entries(fonte).filter(([nome]) => nome !== 'padrao')
  return (
    <Secao titulo="Fonts" id="fontes">
      {familias.map(([nome, familia]) => (
        <p key={nome} style={{ fontFamily: familia, fontSize: 18, margin: '4px 0', color: corEscura }} data-fonte={familia}>
          {nome}: Velto 0123 Combustível
        </p>
      ))}
      <p className={estilos.linha}>
        <Icone codigo={setaVoltar} tamanho={25} cor={corEscura} />
        <Icone codigo={0xe916} tamanho={25} cor={corEscura} />
        <Icone codigo={0xe192} tamanho={25} cor={corEscura} />
      </p>
    </Secao>
  )
}

/** `children`: sections that the frame cannot draw itself (the screens' own cards). */
export default function Galeria({ children }: { children?: ReactNode }) {
  return (
    <div className={estilos.galeria} data-testid="galeria">
      <Campos />
      <Dialogos />
      <Cabecalhos />
      <Cartao />
      <Seletores />
      <Graficos />
      <Fontes />
      {children}
    </div>
  )
}
