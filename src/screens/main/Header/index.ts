export { Header, type HeaderProps } from './Header';
export { getHeaderLayout, headerInkColour } from './headerLayout';
