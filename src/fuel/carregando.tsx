import { corEscura } from '../app/cores'
import { Girador } from '../app/girador'
import estilos from './fuel.module.css'

/** The dark 30 x 30 spinner that stands in for a list whose stream failed. */
export function Carregando() {
  return (
    <div className={estilos.carregandoCaixa}>
      <Girador tamanho={30} traco={4} cor={corEscura} rotulo="Carregando" />
    </div>
  )
}
