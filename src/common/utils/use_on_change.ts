// Runs a callback when a value changes after the first render, not for the value it starts with
// (a listener, unlike an effect, does not fire at mount).
import { useEffect, useRef } from 'react';

export function useOnChange<T>(value: T, onChange: (value: T, previous: T) => void): void {
  const previous = useRef(value);
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    const was = previous.current;
    previous.current = value;
    callback.current(value, was);
  }, [value]);
}
