// Every font family the screens name, served with the app so nothing is fetched at run time.
// Only the Latin files: they hold every letter of both languages (the accents of Portuguese
// included), and the screens show no other script of their own.
import '@fontsource/russo-one/latin-400.css'
import '@fontsource/ubuntu/latin-400.css'
import '@fontsource/montserrat/latin-400.css'
import '@fontsource/pathway-gothic-one/latin-400.css'
import '@fontsource/righteous/latin-400.css'
import '@fontsource/do-hyeon/latin-400.css'
import '@fontsource/baloo-paaji-2/latin-400.css'
import '@fontsource/fredoka-one/latin-400.css'
import '@fontsource/anton/latin-400.css'
import '@fontsource/odibee-sans/latin-400.css'
import './icones.css'

export const fonte = {
  russo: "'Russo One', sans-serif",
  ubuntu: "'Ubuntu', sans-serif",
  montserrat: "'Montserrat', sans-serif",
  pathway: "'Pathway Gothic One', sans-serif",
  righteous: "'Righteous', sans-serif",
  doHyeon: "'Do Hyeon', sans-serif",
  baloo: "'Baloo Paaji 2', sans-serif",
  fredoka: "'Fredoka One', sans-serif",
  anton: "'Anton', sans-serif",
  odibee: "'Odibee Sans', sans-serif",
  padrao: "Roboto, 'Helvetica Neue', Arial, sans-serif",
} as const
