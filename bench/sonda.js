// The benchmark's probe, run in the shipped app's page before any of its own scripts (an
// init script: the app carries nothing for the benchmark). It keeps what the page cannot
// tell afterwards: every long task, the moment of the last tap, when each one-second timer
// fired, and what each keystroke cost; and it knows when each record screen is usable.
;(() => {
  const tarefas = []
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) tarefas.push({ inicio: e.startTime, duracao: e.duration })
  }).observe({ type: 'longtask', buffered: true })

  // The tap: the pointer going down on the card (a click without one counts at the click).
  let toque = null
  let armado = false
  const marcarToque = (e) => {
    if (armado && toque === null) toque = e.timeStamp
  }
  addEventListener('pointerdown', marcarToque, true)
  addEventListener('click', marcarToque, true)

  // The expenses pie has a timer of its own, of one second, after each reload of its data.
  const disparos = []
  const esperaOriginal = window.setTimeout
  window.setTimeout = function (funcao, atraso, ...resto) {
    if (atraso === 1000 && typeof funcao === 'function') {
      const original = funcao
      funcao = function (...args) {
        disparos.push(performance.now())
        return original.apply(this, args)
      }
    }
    return esperaOriginal.call(window, funcao, atraso, ...resto)
  }

  // A keystroke: from its keydown until the frame after the page has drawn what it typed.
  const teclas = []
  let tecla = 0
  addEventListener('keydown', (e) => (tecla = e.timeStamp), true)
  addEventListener(
    'input',
    () => {
      const inicio = tecla
      requestAnimationFrame(() => {
        const canal = new MessageChannel()
        canal.port1.onmessage = () => teclas.push(performance.now() - inicio)
        canal.port2.postMessage(null)
      })
    },
    true,
  )

  const todos = (seletor) => [...document.querySelectorAll(seletor)]
  const visivel = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
  }
  // A monthly chart is drawn with its data once its lines are there and a point is not zero.
  const graficoDesenhado = (el) => {
    const pontos = JSON.parse(el.dataset.pontos ?? '[]').flat()
    return el.querySelector('svg path') !== null && pontos.some((v) => v !== 0)
  }
  const graficos = (n) => {
    const g = todos('[data-testid="grafico-mensal"]')
    return g.length === n && g.every(graficoDesenhado)
  }
  const cartoes = (lista) => todos(`[data-testid="${lista}"] article`).some(visivel)
  const pizzaComDados = () => {
    const pizza = document.querySelector('[data-testid="grafico-pizza"]')
    return !!pizza && JSON.parse(pizza.dataset.secoes ?? '[]').some((s) => s.titulo !== '0%')
  }
  const fotosDesenhadas = () => {
    const imagens = todos('[data-testid="lista-fotos"] article img').filter(visivel)
    return imagens.length > 0 && imagens.every((img) => img.complete && img.naturalWidth > 0)
  }
  const botao = (texto) => todos('button').some((b) => texto.test(b.textContent ?? '') && visivel(b))

  // What each screen shows once it is usable: every part of it drawn with its data.
  const prontas = {
    combustivel: () => graficos(2) && cartoes('lista-abastecimentos'),
    consumo: () => graficos(1) && cartoes('lista-medicoes'),
    // The pie waits for its own timer: it has a figure of its own.
    despesas: () => graficos(1) && todos('button').filter((b) => /list|Lista|Insurance/.test(b.textContent ?? '')).length === 8,
    listaDespesas: () => cartoes('lista-despesas'),
    manutencao: () => cartoes('lista-manutencoes'),
    notificacoes: () => cartoes('lista-notificacoes'),
    fotos: fotosDesenhadas,
    relatorio: () => botao(/^(Generate|Gerar)$/),
    // The viewer is pushed once the report file is written; its first page drawn after.
    visorAberto: () => todos('h1').some((h) => h.textContent === 'PDF Report document'),
    visor: () => todos('canvas[data-desenhada]').some(visivel),
  }

  // The first frame in which `teste` holds, from now on: the time it is drawn with (the
  // frame's own timestamp may be older than the tap that changed the page).
  const quadroEm = (teste) =>
    new Promise((resolver) => {
      const olhar = () => (teste() ? resolver(performance.now()) : requestAnimationFrame(olhar))
      requestAnimationFrame(olhar)
    })

  window.sondaBench = {
    /** From now, the next tap is the one measured. */
    armar() {
      toque = null
      armado = true
      disparos.length = 0
      teclas.length = 0
    },
    /**
     * Taps the button of this accessible name or text, in a task of its own: a tap from the
     * test driver would share its task with the driver's own search for the button.
     */
    tocar(nome) {
      const alvo = todos('button').find((b) => b.getAttribute('aria-label') === nome || b.textContent === nome)
      if (!alvo) throw new Error(`no button "${nome}"`)
      esperaOriginal(() => alvo.click(), 0)
    },
    /**
     * Waits until the screen is usable, then `depois` ms more; gives the times from the tap and
     * the longest task from the tap until then (0 when none took over 50 ms).
     */
    async medirAbertura(tela, depois = 1000) {
      const usavel = await quadroEm(prontas[tela])
      const pizza = tela === 'despesas' ? await quadroEm(pizzaComDados) : null
      await new Promise((r) => esperaOriginal(r, depois))
      armado = false
      const fim = usavel + depois
      const durante = tarefas.filter((t) => t.inicio + t.duracao >= toque && t.inicio <= fim)
      // The timer that drew the pie: the last one that fired before the pie showed its data.
      const disparo = pizza === null ? null : disparos.filter((d) => d <= pizza).pop() ?? null
      return {
        usavel: usavel - toque,
        maiorTarefa: Math.max(0, ...durante.map((t) => t.duracao)),
        pizza: pizza === null || disparo === null ? null : pizza - disparo,
      }
    },
    /**
     * Generate: from the tap until the report file is written (the viewer pushed) and until the
     * viewer's first page is drawn, with the longest task over each stretch.
     */
    async medirGeracao() {
      const escrito = await quadroEm(prontas.visorAberto)
      const desenhado = await quadroEm(prontas.visor)
      // A task running when the page showed is counted once it has ended.
      await new Promise((r) => esperaOriginal(r, 300))
      armado = false
      const maiorAte = (fim) => Math.max(0, ...tarefas.filter((t) => t.inicio + t.duracao >= toque && t.inicio <= fim).map((t) => t.duracao))
      return { escrito: escrito - toque, desenhado: desenhado - toque, maiorEscrevendo: maiorAte(escrito), maiorAteDesenho: maiorAte(desenhado) }
    },
    quadroEm: (tela) => quadroEm(prontas[tela]),
    toque: () => toque,
    teclas: () => teclas.splice(0),
  }
})()
