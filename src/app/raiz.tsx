import { useEffect, type ReactNode } from 'react'
import { CamadaDialogos } from './dialogos'
import { MolduraApp, voltarDoDispositivo } from './navegacao'
import { ouvirVoltarDoDispositivo } from '../platform/device/voltar'
import { avisarRecusasDoServidor } from './recusas'
import './raiz.css'

/** The outermost frame: the first shell, and the dialog layer above everything. */
export function Raiz({ primeiraPagina }: { primeiraPagina: ReactNode }) {
  useEffect(() => ouvirVoltarDoDispositivo(voltarDoDispositivo), [])
  useEffect(() => avisarRecusasDoServidor(), [])
  return (
    <div className="raiz" lang="en-US">
      <MolduraApp primeiraPagina={primeiraPagina} />
      <CamadaDialogos />
    </div>
  )
}
