// Reacting to a change of the login flag, not to its value at mount: the flag is absent until the
// first login snapshot arrives, so that arrival counts as a change too.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { userDataProvider } from '@/provider/global_provider';

/** The login flag of the user snapshot; undefined while there is none. */
export function useLoginFlag(): boolean | undefined {
  const { data } = useQuery({ ...userDataProvider, select: (d) => d.isLogin });
  return data;
}

/** Calls `onChange` whenever the login flag changes after mount (never for its value at mount). */
export function useOnLoginChange(onChange: (isLogin: boolean | undefined) => void): void {
  const flag = useLoginFlag();
  const seen = useRef(flag);
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  }, [onChange]);
  useEffect(() => {
    if (seen.current === flag) return;
    seen.current = flag;
    callback.current(flag);
  }, [flag]);
}
