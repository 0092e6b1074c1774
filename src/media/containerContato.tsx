import { useId, useState, type ReactNode } from 'react'
import { BotaoVoltar } from '../app/botaoVoltar'
import { contarCaracteres, textoLimitado } from '../app/caracteres'
import { branco, corEscura } from '../app/cores'
import { Icone } from '../app/icone'
import { textoPorIdioma, type Idioma } from '../app/idioma'
import { usePilha } from '../app/navegacao'
import { useVivo } from '../app/vivo'
import { Imagem } from '../platform/files/imagem'
import { contatoCredito } from '../platform/settings'
import {
  _sendEmail,
  _sendFacebook,
  _sendSMS,
  _sendZap,
  comprimentoMensagem,
  destinatariosSms,
  formularioContatoVazio,
  limparEnviados,
  type FormularioContato,
} from './contato'
import estilos from './containerContato.module.css'

export interface ContainerContatoProps {
  idioma?: string | null
}

const esperaLimpeza = 5000

const icones = {
  nome: 0xe7fd,
  email: 0xe597,
  telefone: 0xe9f6,
  assunto: 0xe59d,
  mensagem: 0xe66f,
  credito: 0xe687,
}

function aoFalhar(erro: unknown) {
  console.debug(erro instanceof Error ? erro.message : erro)
}

/** The message to the developer, and the chat, social page and e-mail beside it. */
export default function ContainerContato({ idioma: idiomaTela }: ContainerContatoProps) {
  const pilha = usePilha()
  const [idioma] = useState<Idioma>(idiomaTela)
  const [form, setForm] = useState<FormularioContato>(formularioContatoVazio)
  const vivo = useVivo()

  const mudar = (campo: keyof FormularioContato) => (valor: string) => setForm((f) => ({ ...f, [campo]: valor }))

  function enviar() {
    const enviado = form
    void _sendSMS(enviado.nome, enviado.email, enviado.assunto, enviado.telefone, enviado.mensagem, destinatariosSms)
    // Whatever the composer did; what was typed after the tap stays.
    setTimeout(() => {
      if (vivo()) setForm((atual) => limparEnviados(atual, enviado))
    }, esperaLimpeza)
  }

  const t = (ingles: string, portugues: string) => textoPorIdioma(idioma, ingles, portugues)

  return (
    <div className={estilos.pagina}>
      <div className={estilos.coluna}>
        <BotaoVoltar className={estilos.voltar} rotulo={t('Back', 'Voltar')} cor={branco} aoTocar={() => pilha.pop()} />
        <h1 className={estilos.titulo}>{t('Contact Developer', 'Contate o desenvolvedor')}</h1>
        <CampoContato icone={icones.nome} dica={t('Your name', 'Seu nome')} valor={form.nome} aoMudar={mudar('nome')} />
        <CampoContato icone={icones.email} dica={t('Your e-mail', 'Seu e-mail')} valor={form.email} aoMudar={mudar('email')} />
        <CampoContato
          icone={icones.telefone}
          dica={t('Phone', 'Telefone')}
          valor={form.telefone}
          aoMudar={mudar('telefone')}
          numerico
        />
        <CampoContato icone={icones.assunto} dica={t('Subject', 'Assunto')} valor={form.assunto} aoMudar={mudar('assunto')} />
        <CampoMensagem dica={t('Message', 'Mensagem')} valor={form.mensagem} aoMudar={mudar('mensagem')} />
        <button type="button" className={estilos.enviar} onClick={enviar}>
          {t('Send', 'Enviar')}
        </button>
        <div className={estilos.botoesImagem}>
          <BotaoImagem src="icones/whatsapp.png" rotulo="WhatsApp" aoTocar={() => _sendZap().catch(aoFalhar)} />
          <BotaoImagem src="icones/facebook.png" rotulo="Facebook" aoTocar={() => _sendFacebook().catch(aoFalhar)} />
          <BotaoImagem src="icones/email.png" rotulo="E-mail" aoTocar={() => _sendEmail().catch(aoFalhar)} />
        </div>
        <footer className={estilos.rodape}>
          <Icone codigo={icones.credito} tamanho={20} cor={corEscura} />
          <span className={estilos.credito}>{contatoCredito}</span>
        </footer>
      </div>
    </div>
  )
}

function BotaoImagem({ src, rotulo, aoTocar }: { src: string; rotulo: string; aoTocar(): void }) {
  return (
    <button type="button" className={estilos.botaoImagem} aria-label={rotulo} onClick={aoTocar}>
      <Imagem src={src} alt="" className={estilos.imagem} />
    </button>
  )
}

interface CampoContatoProps {
  icone: number
  dica: string
  valor: string
  aoMudar(valor: string): void
  /** A digits keyboard; pasted text is taken as it is. */
  numerico?: boolean
}

function Caixa({ icone, alta = false, children }: { icone: number; alta?: boolean; children: ReactNode }) {
  return (
    <div className={alta ? `${estilos.caixa} ${estilos.caixaAlta}` : estilos.caixa}>
      <span className={estilos.icone}>
        <Icone codigo={icone} tamanho={24} />
      </span>
      {children}
    </div>
  )
}

function CampoContato({ icone, dica, valor, aoMudar, numerico = false }: CampoContatoProps) {
  return (
    <Caixa icone={icone}>
      <input
        className={estilos.entrada}
        type="text"
        aria-label={dica}
        placeholder={dica}
        value={valor}
        inputMode={numerico ? 'numeric' : 'text'}
        pattern={numerico ? '[0-9]*' : undefined}
        autoCapitalize="none"
        onChange={(e) => aoMudar(e.target.value)}
      />
    </Caixa>
  )
}

/** The message box: its name floats above what is typed, and a counter shows the room left. */
function CampoMensagem({ dica, valor, aoMudar }: { dica: string; valor: string; aoMudar(valor: string): void }) {
  const [focado, setFocado] = useState(false)
  const id = useId()
  const flutuando = focado || valor !== ''
  return (
    <Caixa icone={icones.mensagem} alta>
      <div className={estilos.areaMensagem}>
        <label htmlFor={id} className={flutuando ? `${estilos.rotulo} ${estilos.rotuloFlutuante}` : estilos.rotulo}>
          {dica}
        </label>
        <textarea
          id={id}
          className={estilos.mensagem}
          placeholder={dica}
          value={valor}
          rows={10}
          autoCapitalize="none"
          onFocus={() => setFocado(true)}
          onBlur={() => setFocado(false)}
          onChange={(e) => aoMudar(textoLimitado(e.target, valor, comprimentoMensagem))}
        />
        <span className={estilos.contador} aria-live="polite">{`${contarCaracteres(valor)}/${comprimentoMensagem}`}</span>
      </div>
    </Caixa>
  )
}
