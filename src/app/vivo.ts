import { useCallback, useEffect, useRef } from 'react'

/**
 * Whether the calling component is still on screen, for answers (pickers, writes) that
 * arrive late. Set again at every mount, so a remount keeps it true.
 */
export function useVivo(): () => boolean {
  const vivo = useRef(false)
  useEffect(() => {
    vivo.current = true
    return () => {
      vivo.current = false
    }
  }, [])
  return useCallback(() => vivo.current, [])
}
