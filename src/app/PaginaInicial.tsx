import { Login } from '../accounts/login'

// The app opens on the sign-in screen every time, even when an account is still signed in.
export function PaginaInicial() {
  return <Login />
}
