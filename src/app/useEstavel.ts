import { useCallback, useLayoutEffect, useRef } from 'react'

/**
 * A function that keeps one identity for the component's whole life and always runs the
 * latest `fazer`: handed to memoised rows, it lets them skip drawing when only the screen's
 * state changed.
 */
export function useEstavel<A extends unknown[], R>(fazer: (...args: A) => R): (...args: A) => R {
  const atual = useRef(fazer)
  useLayoutEffect(() => {
    atual.current = fazer
  })
  return useCallback((...args: A) => atual.current(...args), [])
}
