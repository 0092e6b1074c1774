// Types of the instruction drawings, for the tests that check them against the app.
export declare const leituras: {
  inicial: string
  final: string
  litros: string
  distancia: string
  media: string
}

declare const instrucoes: { caminho: string; svg(): string; qualidade?: number }[]
export default instrucoes
