// The chart library's code is marked for eager compilation. A browser that reads the mark
// compiles the chunk's functions as it loads it (when the home screen fetches the screens'
// code), instead of one by one inside the task that first draws a chart, where compiling
// them took a third of that task. The mark goes on after minification, which drops comments.
import type { Plugin } from 'vite'

const marca = '//# allFunctionsCalledOnLoad\n'

export function dicasCompilacao(pacotes: readonly string[] = ['recharts']): Plugin {
  const dePacote = (id: string) => pacotes.some((p) => id.includes(`/node_modules/${p}/`))
  return {
    name: 'velto-dicas-compilacao',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opcoes, pacote) {
      for (const saida of Object.values(pacote)) {
        if (saida.type === 'chunk' && saida.moduleIds.some(dePacote)) saida.code = marca + saida.code
      }
    },
  }
}
