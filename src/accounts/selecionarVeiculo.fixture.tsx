import type { PropsTela } from '../app/telaAdiada'

// Stands in for the vehicle list in the sign-in screens' tests: it shows the values it got.
export function SelecionarVeiculo(props: PropsTela<'selecionarVeiculo'>) {
  return <div data-testid="selecionar-veiculo">{JSON.stringify(props)}</div>
}
