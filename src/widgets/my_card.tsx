import type { ReactNode } from 'react';
import './widgets.css';

export interface MyCardProps {
  children: ReactNode;
  /** Card colour; default white (0xFF242526 in the dark theme). */
  color?: string;
  /** Shadow colour; default 0x80DCE7FA. The dark theme draws no shadow whatever is given. */
  shadowColor?: string;
  className?: string;
}

/** The card box with curved corners behind a result row. */
export function MyCard({ children, color, shadowColor, className }: MyCardProps) {
  const style: Record<string, string> = {};
  if (color) style['--my-card-color'] = color;
  if (shadowColor) style['--my-card-shadow'] = shadowColor;
  return (
    <div className={`my-card ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}
