import { corEscura } from '../app/cores'
import estilos from './fuel.module.css'

/** The dark 30 x 30 spinner that stands in for a list whose stream failed. */
export function Carregando() {
  return (
    <div className={estilos.carregandoCaixa}>
      <div className={estilos.carregando} role="progressbar" aria-label="Carregando" style={{ borderColor: corEscura }} />
    </div>
  )
}
