import { type ForwardedRef, type ReactNode, useContext } from 'react';
import {
  Dimensions,
  type ScaledSize,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
} from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

import { effectiveFontScale, type FontScalingProps, scaledTextSizes } from './scaled_text_style';
import type { TextScaleService } from './types';

// The browser's text size is its default font size, 16 px unless the user changed it (the web's
// counterpart of Android's system text size). The toolkit draws every text in fixed pixels and
// reports a font scale of 1, so here the texts are scaled as Android scales them and the window
// dimensions report the scale, and layouts that grow with `fontScale` react as on a phone.

const BROWSER_DEFAULT_FONT_SIZE = 16;

function browserFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
}

type Dims = { window: ScaledSize; screen: ScaledSize };
type DimsHandler = (dims: Dims) => void;
interface WebDimensions {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: DimsHandler): { remove(): void };
  removeEventListener(type: 'change', handler: DimsHandler): void;
}

function reportInDimensions(fontScale: number) {
  const dims = Dimensions as unknown as WebDimensions;
  const scaled = new WeakMap<ScaledSize, ScaledSize>();
  // The same object for the same dimensions, so a size hook sees no change where there is none.
  const withScale = (d: ScaledSize): ScaledSize => {
    let s = scaled.get(d);
    if (!s) {
      s = { ...d, fontScale };
      scaled.set(d, s);
    }
    return s;
  };
  const relays = new Map<DimsHandler, DimsHandler>();
  const { get, addEventListener, removeEventListener } = dims;
  dims.get = (dim) => withScale(get.call(dims, dim));
  dims.addEventListener = (type, handler) => {
    const relay: DimsHandler = (d) => handler({ window: withScale(d.window), screen: withScale(d.screen) });
    relays.set(handler, relay);
    addEventListener.call(dims, type, relay);
    return { remove: () => dims.removeEventListener(type, handler) };
  };
  dims.removeEventListener = (type, handler) => {
    removeEventListener.call(dims, type, relays.get(handler) ?? handler);
    relays.delete(handler);
  };
}

type TextLikeProps = FontScalingProps & { style?: StyleProp<TextStyle> };
type Render = (props: TextLikeProps, ref: ForwardedRef<unknown>) => ReactNode;

function withSizes(props: TextLikeProps, fontScale: number, nested: boolean): TextLikeProps {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const sizes = scaledTextSizes(flat, effectiveFontScale(fontScale, props), nested);
  return sizes ? { ...props, style: [props.style, sizes] } : props;
}

// Both are forwarded-ref components whose render the toolkit calls on every draw, animated
// texts included.
function scaleTexts(fontScale: number) {
  const text = Text as unknown as { render: Render };
  const drawText = text.render;
  text.render = function ScaledText(props, ref) {
    const nested = useContext(TextAncestorContext);
    return drawText(withSizes(props, fontScale, nested), ref);
  };
  const input = TextInput as unknown as { render: Render };
  const drawInput = input.render;
  input.render = (props, ref) => drawInput(withSizes(props, fontScale, false), ref);
}

let following = false;

export const textScale = {
  follow() {
    if (following) return;
    following = true;
    const fontScale = browserFontScale();
    if (fontScale === 1) return;
    reportInDimensions(fontScale);
    scaleTexts(fontScale);
  },
} satisfies TextScaleService;
