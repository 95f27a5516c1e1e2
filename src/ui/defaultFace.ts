import { createElement, type ComponentType } from 'react';
import { createStyles } from './createStyles';
import { fonts } from './fonts';

// A created style, not a literal: on the web a literal is compiled again at every drawing of every
// text, a created one once.
const faces = createStyles({ light: { fontFamily: fonts.light } });

type StyledProps = { style?: unknown };
type ForwardRefLike = { $$typeof: symbol; render: (props: StyledProps, ref: unknown) => unknown };

const isForwardRef = (c: unknown): c is ForwardRefLike =>
  typeof c === 'object' && c !== null && typeof (c as ForwardRefLike).render === 'function';

const withFace = (props: StyledProps): StyledProps => ({ ...props, style: [faces.light, props.style] });

/**
 * Puts the light face under the style of the platform component `name` of `library` (the
 * react-native module object). Forward-ref components (react-native-web) get their render wrapped;
 * plain function components (react-native) are replaced behind the library's lazy getter, which
 * every later `import {Text} from 'react-native'` reads. Returns false when neither applies.
 */
export function putFaceUnder(library: Record<string, unknown>, name: string): boolean {
  const original = library[name];
  if (isForwardRef(original)) {
    const render = original.render;
    original.render = (props, ref) => render(withFace(props), ref);
    return true;
  }
  if (typeof original !== 'function') return false;
  const descriptor = Object.getOwnPropertyDescriptor(library, name);
  if (descriptor && !descriptor.configurable) return false;
  const Original = original as ComponentType<StyledProps>;
  // React 19 hands `ref` to function components as a prop, so spreading keeps it.
  const Faced = Object.assign((props: StyledProps) => createElement(Original, withFace(props)), original);
  Object.defineProperty(Faced, 'displayName', { value: (Original.displayName ?? name) as string });
  Object.defineProperty(library, name, { configurable: true, enumerable: true, get: () => Faced });
  return true;
}

let installed = false;

/**
 * Installs the light face as the default of every platform text element and text input; a font
 * family in an element's own style still wins. Call once at start-up, before the first screen.
 */
export function installDefaultFace(): void {
  if (installed) return;
  installed = true;
  const library = require('react-native') as Record<string, unknown>;
  putFaceUnder(library, 'Text');
  putFaceUnder(library, 'TextInput');
}
