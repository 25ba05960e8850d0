import Svg, { Circle, Path } from 'react-native-svg';

import { artworkColours as c } from '../../main/artwork/artworkColours';

const WIDTH = 1024;
// Strip heights at which the two pictures are drawn (their width ÷ the footer divisors).
const HEIGHTS = { portrait: 165, landscape: 125 } as const;

/** Rolling hills: a wave along the top edge at `top`, rising and falling by `swing`. */
function hill(top: number, swing: number, height: number, phase: number): string {
  const steps = 8;
  const step = WIDTH / steps;
  let d = `M0 ${top + (phase % 2 === 0 ? swing : 0)}`;
  for (let i = 0; i < steps; i += 1) {
    const up = (i + phase) % 2 === 0;
    d += ` Q${step * i + step / 2} ${up ? top - swing : top + swing} ${step * (i + 1)} ${top}`;
  }
  return `${d} L${WIDTH} ${height} L0 ${height} Z`;
}

function blades(top: number): string {
  let d = '';
  for (let x = 12; x < WIDTH; x += 37) {
    d += `M${x} ${top + 10} L${x + 6} ${top - 8} L${x + 12} ${top + 10} Z `;
  }
  return d;
}

/** The grass strip of the tablet footer, stretched to fill its box. */
export function Grass({
  width,
  height,
  variant,
}: {
  width: number;
  height: number;
  variant: keyof typeof HEIGHTS;
}) {
  const h = HEIGHTS[variant];
  const backTop = h * 0.22;
  const frontTop = h * 0.42;
  const flowers = [90, 260, 470, 640, 820, 960];
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${WIDTH} ${h}`} preserveAspectRatio="none">
      <Path d={hill(backTop, h * 0.1, h, 0)} fill={c.grassBack} />
      <Path d={blades(frontTop)} fill={c.grassBlade} />
      <Path d={hill(frontTop, h * 0.08, h, 1)} fill={c.grassFront} />
      {flowers.map((x, i) => (
        <Circle
          key={x}
          cx={x}
          cy={frontTop + h * 0.2}
          r={h * 0.045}
          fill={i % 2 === 0 ? c.flowerPink : c.flowerYellow}
        />
      ))}
    </Svg>
  );
}
