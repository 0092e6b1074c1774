// Build-time settings. Firebase runs only when its settings are present; otherwise the
// embedded backend keeps everything on the device. Every value can be overridden with a
// VITE_ variable when building (see the README).

const env = import.meta.env

function texto(valor: unknown, padrao: string): string {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : padrao
}

export interface FirebaseSettings {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  appId: string
  messagingSenderId?: string
  /** Emulator hosts for development, such as "127.0.0.1:8080". */
  firestoreEmulator?: string
  authEmulator?: string
  storageEmulator?: string
}

export function firebaseSettings(): FirebaseSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY
  const projectId = env.VITE_FIREBASE_PROJECT_ID
  if (!apiKey || !projectId) return null
  return {
    apiKey,
    projectId,
    authDomain: texto(env.VITE_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    storageBucket: texto(env.VITE_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    appId: texto(env.VITE_FIREBASE_APP_ID, ''),
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID || undefined,
    firestoreEmulator: env.VITE_FIREBASE_FIRESTORE_EMULATOR || undefined,
    authEmulator: env.VITE_FIREBASE_AUTH_EMULATOR || undefined,
    storageEmulator: env.VITE_FIREBASE_STORAGE_EMULATOR || undefined,
  }
}

/** The application's store page, opened by the home menu's rating entry. */
export const enderecoLoja = texto(env.VITE_ENDERECO_LOJA, 'https://velto.app/')

/** The developer's contact details, used by the contact screen. */
export const contatoTelefone = texto(env.VITE_CONTATO_TELEFONE, '+5511999999999')
export const contatoEmail = texto(env.VITE_CONTATO_EMAIL, 'contato@velto.app')
export const contatoPaginaSocial = texto(env.VITE_CONTATO_PAGINA_SOCIAL, 'https://www.facebook.com/velto.app')

/** The footer's credit line on the contact screen. */
export const contatoCredito = texto(env.VITE_CONTATO_CREDITO, 'Velto Apps')

/** One layer of map pictures: an address with {z}, {x} and {y}, and the credit its provider asks for. */
export interface CamadaTiles {
  url: string
  /** Shown on the map; may hold links. */
  atribuicao: string
}

// A provider's own credit goes with its own tiles only: other tiles name theirs in the setting.
function camadaTiles(url: unknown, atribuicao: unknown, padrao: CamadaTiles): CamadaTiles {
  const endereco = texto(url, padrao.url)
  return { url: endereco, atribuicao: texto(atribuicao, endereco === padrao.url ? padrao.atribuicao : '') }
}

/** The normal map. */
export const mapaTiles = camadaTiles(env.VITE_MAPA_TILES, env.VITE_MAPA_TILES_ATRIBUICAO, {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  atribuicao: '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener">© OpenStreetMap contributors</a>',
})

/** The satellite map. */
export const mapaTilesSatelite = camadaTiles(env.VITE_MAPA_TILES_SATELITE, env.VITE_MAPA_TILES_SATELITE_ATRIBUICAO, {
  url: 'https://server.arcgisonline.com/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}',
  atribuicao: 'Imagery © Esri, Maxar, Earthstar Geographics and the GIS User Community',
})
