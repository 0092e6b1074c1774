import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useState } from 'react'
import { CamadaDialogos, fecharTodosOsDialogos } from './dialogos'
import { ControleData, ControleHora, escolherData, escolherHora } from './seletores'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2029, 11, 20, 9, 41))
})

afterEach(() => {
  act(() => fecharTodosOsDialogos())
  vi.useRealTimers()
})

function montar() {
  render(<CamadaDialogos />)
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
}

async function abrirData() {
  let promessa!: ReturnType<typeof escolherData>
  act(() => {
    promessa = escolherData()
  })
  await screen.findByRole('dialog', { name: 'Select date' })
  // Wrapped, or the async function would wait for the pick itself.
  return { promessa }
}

async function abrirHora() {
  let promessa!: ReturnType<typeof escolherHora>
  act(() => {
    promessa = escolherHora()
  })
  await screen.findByRole('dialog', { name: 'Select time' })
  return { promessa }
}

describe('the date picker', () => {
  it('opens on today with English captions and confirms today with OK', async () => {
    const usuario = montar()
    const { promessa } = await abrirData()
    expect(screen.getByText('Select date')).toBeInTheDocument()
    expect(screen.getByText('Thu, Dec 20')).toBeInTheDocument()
    expect(screen.getByText('December 2029')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeInTheDocument()
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    await expect(promessa).resolves.toEqual({ data: '20/12/2029', mes: '12', ano: '2029' })
  })

  it('lets 1 January 2030 be picked and nothing after it', async () => {
    const usuario = montar()
    const { promessa } = await abrirData()
    await usuario.click(screen.getByRole('button', { name: 'Next month' }))
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Wednesday, January 2, 2030' })).toBeDisabled()
    await usuario.click(screen.getByRole('button', { name: 'Tuesday, January 1, 2030' }))
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    await expect(promessa).resolves.toEqual({ data: '01/01/2030', mes: '1', ano: '2030' })
  })

  it('goes back no further than January 2018', async () => {
    const usuario = montar()
    await abrirData()
    await usuario.click(screen.getByRole('button', { name: 'Select year' }))
    expect(screen.queryByRole('button', { name: '2017' })).toBeNull()
    await usuario.click(screen.getByRole('button', { name: '2018' }))
    expect(screen.getByText('December 2018')).toBeInTheDocument()
    for (let i = 0; i < 11; i++) await usuario.click(screen.getByRole('button', { name: 'Previous month' }))
    expect(screen.getByText('January 2018')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled()
    expect(screen.getByRole('button', { name: 'Monday, January 1, 2018' })).toBeEnabled()
  })

  it.each([
    ['CANCEL', () => screen.getByRole('button', { name: 'CANCEL' })],
    ['a tap outside', () => screen.getByRole('dialog', { name: 'Select date' })],
  ])('%s resolves with nothing', async (_, alvo) => {
    const usuario = montar()
    const { promessa } = await abrirData()
    await usuario.click(screen.getByRole('button', { name: 'Friday, December 7, 2029' }))
    await usuario.click(alvo())
    await expect(promessa).resolves.toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['after the range', new Date(2031, 3, 15, 8), 'January 2030', 'Tue, Jan 1'],
    ['before the range', new Date(2016, 3, 15, 8), 'January 2018', 'Mon, Jan 1'],
  ])('when today lies %s it opens on the nearer end and still works', async (_, hoje, mes, escolha) => {
    vi.setSystemTime(hoje)
    const usuario = montar()
    const { promessa } = await abrirData()
    expect(screen.getByText(mes)).toBeInTheDocument()
    expect(screen.getByText(escolha)).toBeInTheDocument()
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    await expect(promessa).resolves.toMatchObject({ mes: '1' })
  })
})

describe('the time picker', () => {
  it('opens on the current time', async () => {
    const usuario = montar()
    const { promessa } = await abrirHora()
    expect(screen.getByText('Select time')).toBeInTheDocument()
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    await expect(promessa).resolves.toBe('09:41')
  })

  it.each([
    ['noon', '12', '00', '12:00'],
    ['midnight', '00', '00', '00:00'],
    ['an evening time', '21', '05', '21:05'],
  ])('picking %s gives its 24-hour text', async (_, hora, minuto, texto) => {
    const usuario = montar()
    const { promessa } = await abrirHora()
    await usuario.click(within(screen.getByRole('group', { name: 'Hours' })).getByRole('button', { name: hora }))
    await usuario.click(within(screen.getByRole('group', { name: 'Minutes' })).getByRole('button', { name: minuto }))
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    await expect(promessa).resolves.toBe(texto)
  })

  it('CANCEL resolves with nothing', async () => {
    const usuario = montar()
    const { promessa } = await abrirHora()
    await usuario.click(screen.getByRole('button', { name: 'CANCEL' }))
    await expect(promessa).resolves.toBeNull()
  })
})

describe('the date and time controls', () => {
  function Formulario() {
    const [data, setData] = useState<string | null>(null)
    const [hora, setHora] = useState<string | null>(null)
    return (
      <>
        <ControleData texto={data} aoTocar={() => void escolherData().then((d) => d && setData(d.data))} />
        <ControleHora texto={hora} aoTocar={() => void escolherHora().then((h) => h && setHora(h))} />
      </>
    )
  }

  it('show the placeholders until a pick, and a cancelled pick leaves them', async () => {
    render(<Formulario />)
    const usuario = montar()
    await usuario.click(screen.getByRole('button', { name: '00/00/00' }))
    await usuario.click(screen.getByRole('button', { name: 'CANCEL' }))
    expect(screen.getByRole('button', { name: '00/00/00' })).toBeInTheDocument()

    await usuario.click(screen.getByRole('button', { name: '00:00' }))
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    expect(await screen.findByRole('button', { name: '09:41' })).toBeInTheDocument()
  })

  it('a second date pick replaces the first', async () => {
    render(<Formulario />)
    const usuario = montar()
    await usuario.click(screen.getByRole('button', { name: '00/00/00' }))
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    await usuario.click(await screen.findByRole('button', { name: '20/12/2029' }))
    await usuario.click(screen.getByRole('button', { name: 'Saturday, December 1, 2029' }))
    await usuario.click(screen.getByRole('button', { name: 'OK' }))
    expect(await screen.findByRole('button', { name: '01/12/2029' })).toBeInTheDocument()
  })
})
