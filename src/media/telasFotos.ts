import { telaAdiada } from '../app/telaAdiada'
import type { ContainerFotoSliderProps } from './containerFotoSlider'

// The full-screen photos bring the gesture library with them: their code is fetched apart,
// asked for as soon as the photo list appears.
export const telaFotoSlider = telaAdiada<ContainerFotoSliderProps>(() => import('./containerFotoSlider'))
