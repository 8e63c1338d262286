import createElement from 'react-native-web/dist/exports/createElement';

// The browser build's "react-native-svg": the drawings' elements as they are in SVG, given their
// props as react-native-svg's web build gives them. That build carries a class per element with
// touch, transform, font and measuring code that no drawing here uses, all of it in the start
// bundle for the start screen's picture, logo and arrow.
function svgElement(tag: 'circle' | 'g' | 'path' | 'rect' | 'svg') {
  function SvgElement(props: Record<string, unknown>) {
    return createElement(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

export const Circle = svgElement('circle');
export const G = svgElement('g');
export const Path = svgElement('path');
export const Rect = svgElement('rect');
export default svgElement('svg');
