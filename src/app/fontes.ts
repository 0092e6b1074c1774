// Every font family the screens name, served with the app so nothing is fetched at run time.
import '@fontsource/russo-one/400.css'
import '@fontsource/ubuntu/400.css'
import '@fontsource/montserrat/400.css'
import '@fontsource/pathway-gothic-one/400.css'
import '@fontsource/righteous/400.css'
import '@fontsource/do-hyeon/400.css'
import '@fontsource/baloo-paaji-2/400.css'
// The package's 400.css names a .woff fallback it does not ship; its latin file names the real ones.
import '@fontsource/fredoka-one/latin-400.css'
import '@fontsource/anton/400.css'
import '@fontsource/odibee-sans/400.css'
import '@fontsource/material-icons/400.css'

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
