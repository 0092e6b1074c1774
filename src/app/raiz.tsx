import { useEffect, type ReactNode } from 'react'
import { CamadaDialogos } from './dialogos'
import { MolduraApp, voltarDoDispositivo } from './navegacao'
import { ouvirVoltarDoDispositivo } from '../platform/device/voltar'
import { avisarRecusasDoServidor, type IdiomaDoCaminho } from './recusas'
import './raiz.css'

/**
 * The outermost frame: the first shell, and the dialog layer above everything. `idiomaDaConta`
 * tells in which language a refused write is reported (the entry gives the accounts' one).
 */
export function Raiz({ primeiraPagina, idiomaDaConta }: { primeiraPagina: ReactNode; idiomaDaConta?: IdiomaDoCaminho }) {
  useEffect(() => ouvirVoltarDoDispositivo(voltarDoDispositivo), [])
  useEffect(() => avisarRecusasDoServidor(idiomaDaConta), [idiomaDaConta])
  return (
    <div className="raiz" lang="en-US">
      <MolduraApp primeiraPagina={primeiraPagina} />
      <CamadaDialogos />
    </div>
  )
}
