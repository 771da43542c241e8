import { useRef } from 'react';

/** Native screens keep their scroll offset beneath the screens opened over them. */
export function useScrollMemory<R>() {
  const ref = useRef<R>(null);
  return [ref, undefined] as const;
}
