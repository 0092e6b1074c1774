import { createRoot } from 'react-dom/client'

// The reference for the sign-in screen's first paint: a bare Vite + React page showing the
// same pictures and texts at about the same places, with nothing of the app behind it.
const botao = {
  width: 300,
  height: 50,
  marginTop: 20,
  borderRadius: 30,
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  fontSize: 18,
} as const

function Pagina() {
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', fontFamily: 'sans-serif' }}>
      <img src="/imagens/imgLogin2.jpg" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.1 }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <h1 style={{ margin: '20px 0 0', fontSize: 30, fontWeight: 400, color: '#fff' }}>Login</h1>
        <img src="/imagens/logoVelto.png" alt="Velto" style={{ width: '100%', minHeight: 0, objectFit: 'contain' }} />
        <div style={botao}>
          <img src="/imagens/logoGoogle.png" alt="" width={35} height={35} />
          Sign in with Google
        </div>
        <div style={botao}>
          <img src="/imagens/logoApple.png" alt="" width={35} height={35} style={{ filter: 'brightness(0)' }} />
          Sign in with Apple
        </div>
        <div style={botao}>Sign in with E-mail</div>
      </div>
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<Pagina />)
