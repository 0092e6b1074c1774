// FIRST DRAFT: the sign-in screen; the accounts helper builds it.
export function Login() {
  return <div>Login</div>
}
