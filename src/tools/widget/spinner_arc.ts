export interface LoadingSpinnerProps {
  size: number;
  stroke: number;
  color: string;
}

/** The circle of a spinner: an arc of 70 % of it, drawn alike by the phone's and the browser's SVG. */
export function spinnerArc({ size, stroke, color }: LoadingSpinnerProps) {
  const radius = (size - stroke) / 2;
  const round = 2 * Math.PI * radius;
  return {
    cx: size / 2,
    cy: size / 2,
    r: radius,
    stroke: color,
    strokeWidth: stroke,
    strokeLinecap: 'round',
    strokeDasharray: `${round * 0.7} ${round}`,
    fill: 'none',
  } as const;
}
