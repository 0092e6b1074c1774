import styles from './girador.module.css'

/** The app's circular progress indicator: a turning ring of the given size and stroke. */
export function Girador({ tamanho, traco, cor, rotulo }: { tamanho: number; traco: number; cor: string; rotulo?: string }) {
  return (
    <span
      role="progressbar"
      aria-label={rotulo}
      aria-busy="true"
      className={styles.girador}
      style={{ width: tamanho, height: tamanho, borderWidth: traco, borderColor: cor, borderRightColor: 'transparent' }}
    />
  )
}
