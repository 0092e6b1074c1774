import styles from './girador.module.css'

/** The toolkit's circular progress indicator: a ring of the given size and stroke. */
export function Girador({ tamanho, traco, cor }: { tamanho: number; traco: number; cor: string }) {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      className={styles.girador}
      style={{ width: tamanho, height: tamanho, borderWidth: traco, borderColor: cor, borderRightColor: 'transparent' }}
    />
  )
}
