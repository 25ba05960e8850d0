// The library's built-in pictures, drawn here: the library header and the favourites pictures.
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

const HEART = 'M60 98C30 78 14 62 14 43a22 22 0 0 1 46-9 22 22 0 0 1 46 9c0 19-16 35-46 55z';

/** The favourites tile's picture: a big heart with a shine. */
export function FavouritesPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 120 110">
      <Path d={HEART} fill="#FFFFFF" opacity={0.35} transform="translate(6 6)" />
      <Path d={HEART} fill="#FFE2E2" />
      <Ellipse
        cx={38}
        cy={40}
        rx={9}
        ry={6}
        fill="#FFFFFF"
        opacity={0.8}
        transform="rotate(-30 38 40)"
      />
    </Svg>
  );
}

/** The favourites list's header picture: three hearts floating up. */
export function FavouritesHeaderPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 160">
      <Path d={HEART} fill="#FFE2E2" transform="translate(40 40) scale(0.9)" />
      <Path d={HEART} fill="#FFFFFF" opacity={0.7} transform="translate(4 10) scale(0.4)" />
      <Path d={HEART} fill="#FFFFFF" opacity={0.7} transform="translate(150 4) scale(0.35)" />
    </Svg>
  );
}

/** The library header's picture: a shelf of books with a sleepy moon. */
export function LibraryHeaderPicture() {
  const books: [number, number, string][] = [
    [20, 70, '#FFC100'],
    [52, 56, '#EF5091'],
    [84, 76, '#72C222'],
    [116, 62, '#52C0FF'],
    [148, 70, '#EEAD71'],
  ];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 220 160">
      <Circle cx={184} cy={34} r={22} fill="#FFF4C2" />
      <Circle cx={194} cy={28} r={20} fill="#3495F9" />
      {books.map(([x, h, colour]) => (
        <Rect key={x} x={x} y={140 - h} width={26} height={h} rx={5} fill={colour} />
      ))}
      <Rect x={10} y={138} width={200} height={10} rx={5} fill="#FFFFFF" />
    </Svg>
  );
}
