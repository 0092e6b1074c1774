// The monthly lines as the chart kit (Recharts) drew them, with the drawing's own props, so
// the benchmark can mount both drawings in the same card and compare them.
import { Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts'
import { fonte } from '../src/app/fontes'
import type { LinhasMensaisProps } from '../src/app/graficoLinhas'
import { rotuloEixo, rotuloMes } from '../src/app/graficoRegras'
import { textoDecimalCurto } from '../src/app/numeros'

const corBorda = '#4E4965'
const meses = Array.from({ length: 12 }, (_, i) => i)
const estiloRotulo = { fontFamily: fonte.pathway, fontSize: 14, fill: '#FFFFFF', fontWeight: 'normal', width: undefined } as const
const estiloDica = {
  padding: '6px 10px',
  borderRadius: 4,
  background: 'rgba(96, 125, 139, 0.7)',
  fontFamily: fonte.pathway,
  fontSize: 14,
  fontWeight: 'bold',
} as const

export function LinhasRecharts({ pontos, cores, maximo, rotulos, larguraBorda, idioma, exato }: LinhasMensaisProps) {
  const dados = meses.map((x) => {
    const linha: Record<string, number> = { x }
    pontos.forEach((p, i) => {
      linha[`s${i}`] = p[x]
    })
    return linha
  })
  const marcas = rotulos.map(([valor]) => valor)
  const texto = exato ? textoDecimalCurto : (valor: number) => valor.toFixed(2)
  const Dica = ({ active, payload }: TooltipContentProps) =>
    !active || !payload?.length ? null : (
      <div style={estiloDica}>
        {payload.map((item, i) => (
          <div key={i} style={{ color: item.stroke ?? item.color ?? '#FFFFFF' }}>
            {typeof item.value === 'number' ? texto(item.value) : String(item.value)}
          </div>
        ))}
      </div>
    )

  return (
    <ResponsiveContainer width="100%" height="100%">
      <LineChart data={dados} margin={{ top: 6, right: 16, bottom: 0, left: 0 }}>
        <XAxis
          dataKey="x"
          type="number"
          domain={[0, 11]}
          ticks={meses}
          interval={0}
          tickFormatter={(v: number) => rotuloMes(v, idioma)}
          height={32}
          tickMargin={10}
          tickLine={false}
          axisLine={{ stroke: corBorda, strokeWidth: larguraBorda }}
          tick={estiloRotulo}
        />
        <YAxis
          type="number"
          domain={[0, maximo]}
          allowDataOverflow
          ticks={marcas}
          interval={0}
          tickFormatter={(v: number) => rotuloEixo(rotulos, v)}
          width={46}
          tickMargin={8}
          tickLine={false}
          axisLine={false}
          tick={estiloRotulo}
        />
        <Tooltip content={Dica} cursor={false} isAnimationActive={false} />
        {cores.map((cor, i) => (
          <Line
            key={i}
            dataKey={`s${i}`}
            type="monotone"
            stroke={cor}
            strokeWidth={5}
            strokeLinecap="round"
            dot={false}
            activeDot={{ r: 5, fill: cor, stroke: '#FFFFFF', strokeWidth: 1 }}
            isAnimationActive
            animationDuration={250}
            animationEasing="linear"
          />
        ))}
      </LineChart>
    </ResponsiveContainer>
  )
}

// Built in place of the app's own drawing when the benchmark measures the chart kit.
export { LinhasRecharts as LinhasMensais }
