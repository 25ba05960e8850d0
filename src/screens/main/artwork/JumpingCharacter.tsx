import Svg from 'react-native-svg';

import { JumpLines, LunkaFigure, ToboFigure } from './characters';

const FIGURES = { lunka: LunkaFigure, tobo: ToboFigure };

interface Props {
  size: number;
  character?: keyof typeof FIGURES;
}

/** Lunka (or Tobo) in mid-jump: above the error popup's text and at the ends of the tablet grass. */
export function JumpingCharacter({ size, character = 'lunka' }: Props) {
  const Figure = FIGURES[character];
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessible={false}>
      <Figure jumping />
      <JumpLines />
    </Svg>
  );
}
