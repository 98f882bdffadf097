/*
 * Draws a row of SVG stars and turns a click on it into a whole-number rating. A single handler on
 * the row measures the click from the row's left edge, stores the result in local state and then
 * reports it; the stars are filled from that state. The parent therefore need not pass the value
 * back for the stars to change.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { svgColors } from './theme';

export interface StarStyle {
  fillColor: string;
  emptyColor: string;
  /** Inner radius of the star as a share of its outer radius. */
  innerRadiusRatio: number;
}

export interface CustomRatingIntProps {
  maxRating?: number;
  initialValue?: number;
  starStyle?: StarStyle;
  spacing?: number;
  onRating?: (value: number) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Side of a star in px. The drawing and the tap arithmetic share it, so the drawn stars and the
 * rating steps stay aligned.
 */
const STAR_SIZE = 25;
const DEFAULT_STAR_STYLE: StarStyle = {
  fillColor: svgColors.starOn,
  emptyColor: svgColors.starOff,
  innerRadiusRatio: 0.4,
};

/**
 * Builds ten corners 36 degrees apart, alternating between the outer and inner radius. The angle
 * starts at -PI/2, which points up because SVG's y axis runs down. With a ratio of 0.4 the radii
 * are 12.5 and 5, and the first corner is 12.500,0.000.
 */
function starPoints(innerRatio: number): string {
  const outer = STAR_SIZE / 2;
  const inner = outer * innerRatio;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(outer + r * Math.cos(angle)).toFixed(3)},${(outer + r * Math.sin(angle)).toFixed(3)}`);
  }
  return points.join(' ');
}

/** A row of stars; a tap anywhere on the row sets the rating from the tap's position. */
export function CustomRatingInt({
  maxRating = 5,
  initialValue = 0,
  starStyle = DEFAULT_STAR_STYLE,
  spacing = 15,
  onRating,
  className,
  style,
}: CustomRatingIntProps): ReactNode {
  // Read at the first render only: a later change of initialValue leaves the stars as they are.
  const [value, setValue] = useState(initialValue);
  const points = starPoints(starStyle.innerRadiusRatio);

  const onTap = (e: MouseEvent<HTMLDivElement>): void => {
    // currentTarget is the row even when the click lands on a star inside it. A click in a gap
    // counts for the star before the gap: at the default 40 px step, x = 30 gives floor(0.75) + 1
    // = 1.
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    // A tap past the last star, or a wrapped row, still gives a rating within 1..max.
    const next = Math.min(maxRating, Math.max(1, Math.floor(x / (STAR_SIZE + spacing)) + 1));
    setValue(next);
    onRating?.(next);
  };

  return (
    <div
      className={className ? `civora-rating ${className}` : 'civora-rating'}
      role="slider"
      aria-valuemin={1}
      aria-valuemax={maxRating}
      aria-valuenow={value}
      onClick={onTap}
      style={{ display: 'inline-flex', flexWrap: 'wrap', columnGap: spacing, maxWidth: '100%', ...style }}
    >
      {Array.from({ length: maxRating }, (_, i) => {
        const filled = i < value;
        return (
          <svg
            key={i}
            width={STAR_SIZE}
            height={STAR_SIZE}
            viewBox={`0 0 ${STAR_SIZE} ${STAR_SIZE}`}
            data-filled={filled}
            aria-hidden
          >
            <polygon points={points} fill={filled ? starStyle.fillColor : starStyle.emptyColor} />
          </svg>
        );
      })}
    </div>
  );
}
