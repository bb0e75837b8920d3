import { useEffect, useRef, useState, type CSSProperties } from 'react';

/** The value shown at animation time t (0..1), two decimals. */
export function riseText(start: number, target: number, t: number): string {
  return (start + t * (target - start)).toFixed(2);
}

/** A number that counts up from its previous target to the new one over `duration` ms. */
export function RiseNumberText({
  number,
  style,
  duration = 1200,
}: {
  number: number;
  style?: CSSProperties;
  duration?: number;
}) {
  const start = useRef(0);
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const begin = performance.now();
    setT(0);
    const tick = (now: number) => {
      const value = Math.min(1, (now - begin) / duration);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      // The next run starts from this target.
      start.current = number;
    };
  }, [number, duration]);
  return (
    <span style={style} data-testid="rise-number">
      {riseText(start.current, number, t)}
    </span>
  );
}
