// The browser has no system font size. To see the app as a caregiver with a
// large one sees it, the preview takes a font scale from its address
// (`?fontScale=2`), keeps it for the tab, and draws text as the phone does at
// that font size: a text grows by the scale unless it opts out
// (`allowFontScaling`) or caps it (`maxFontSizeMultiplier`), and a text that
// `adjustsFontSizeToFit` shrinks until it fits its lines and its box, which
// the browser's React Native does not do. Without a scale nothing changes.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { InstallFontScale } from './fontScale.types';

const ADDRESS_PARAMETER = 'fontScale';
const STORAGE_KEY = 'vanu_preview_font_scale';
// The size of a text whose style gives none.
const DEFAULT_FONT_SIZE = 14;
// As on the phone, a text shrinks to fit no further than this.
const SMALLEST_FITTED_SIZE = 4;
// The phone's largest system font size is 200 %; the preview leaves some room.
const LARGEST_SCALE = 3;
// Until a fitting size is found, each try takes at least this much off.
const SHRINK_STEP = 0.95;
// The search for the largest fitting size stops this close to it.
const FIT_PRECISION = 0.01;

/** The scale a setting gives: a number above 0 and at most 3; none otherwise. */
function parseFontScale(setting: string | null | undefined): number | null {
  if (!setting) return null;
  const scale = Number(setting);
  return Number.isFinite(scale) && scale > 0 && scale <= LARGEST_SCALE ? scale : null;
}

/** The address's setting wins over the one kept for the tab; none of either is 1. */
export function chooseFontScale(fromAddress: string | null, kept: string | null): number {
  return parseFontScale(fromAddress ?? kept) ?? 1;
}

export interface ScalableTextProps {
  style?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/**
 * The font size and line height a text is drawn with at the font scale,
 * times `fit` while it shrinks to fit; null when it keeps its own. A text
 * inside another without a size of its own takes the outer one's, already
 * scaled.
 */
export function scaledFontStyle(
  props: ScalableTextProps,
  scale: number,
  insideText: boolean,
  fit = 1,
): TextStyle | null {
  const cap = props.maxFontSizeMultiplier;
  const grown =
    props.allowFontScaling === false ? 1 : cap != null && cap >= 1 ? Math.min(scale, cap) : scale;
  const factor = grown * fit;
  const style = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  const fontSize = style.fontSize ?? (insideText ? undefined : DEFAULT_FONT_SIZE);
  if (factor === 1 || fontSize === undefined) return null;
  return {
    fontSize: fontSize * factor,
    ...(typeof style.lineHeight === 'number' ? { lineHeight: style.lineHeight * factor } : {}),
  };
}

/**
 * How far a drawn text must shrink to fit its box (below 1), or null when it
 * fits. Its laid-out lines are compared with its content box to the fraction
 * of a unit: the browser draws an ellipsis for any overflow, which the
 * rounded scroll sizes miss. A line's glyphs may stand a little above or
 * below it, so heights are compared to the unit.
 */
function shrinkNeeded(element: HTMLElement): number | null {
  const range = document.createRange();
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const across = (...sides: string[]) => sides.reduce((sum, side) => sum + parseFloat(side), 0);
  const width =
    box.width -
    across(style.paddingLeft, style.paddingRight, style.borderLeftWidth, style.borderRightWidth);
  const height =
    box.height -
    across(style.paddingTop, style.paddingBottom, style.borderTopWidth, style.borderBottomWidth);
  const wide = text.width > width + 0.01;
  const tall = text.height > height + 1;
  if (!wide && !tall) return null;
  return Math.min(wide ? width / text.width : 1, tall ? height / text.height : 1);
}

function textOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  return Array.isArray(children) ? children.map(textOf).join('') : '';
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

type TextRenderProps = ScalableTextProps & {
  adjustsFontSizeToFit?: boolean;
  numberOfLines?: number;
  children?: ReactNode;
};
type Render<P> = (props: P, ref: Ref<unknown>) => ReactNode;

const InsideText = createContext(false);

interface FitSearch {
  /** The largest fit seen to fit; 0 while none has. */
  fits: number;
  /** The smallest fit seen to overflow. */
  overflows: number;
}
const newSearch = (): FitSearch => ({ fits: 0, overflows: Infinity });

/**
 * The next fit to draw after one at `fit` was measured, or null when the
 * search is over: the largest that fits, as the phone finds it. Until some
 * fit fits, each try shrinks by what the overflow asks (at least 5 %); then
 * the gap between the two bounds is halved.
 */
export function nextFit(
  search: FitSearch,
  fit: number,
  shrink: number | null,
  smallest: number,
): number | null {
  if (shrink === null) search.fits = Math.max(search.fits, fit);
  else search.overflows = Math.min(search.overflows, fit);
  // Fits as drawn, or may shrink no further (it overflows then, as on the phone).
  if (search.overflows === Infinity || search.overflows <= smallest) return null;
  if (search.fits === 0) return Math.max(fit * Math.min(shrink ?? 1, SHRINK_STEP), smallest);
  if (search.overflows - search.fits < FIT_PRECISION)
    return fit === search.fits ? null : search.fits;
  return (search.fits + search.overflows) / 2;
}

function scaledTextRender(render: Render<TextRenderProps>, scale: number): Render<TextRenderProps> {
  return function ScaledText(props, ref) {
    const insideText = useContext(InsideText);
    const [fit, setFit] = useState(1);
    const node = useRef<HTMLElement | null>(null);
    const search = useRef(newSearch());
    const fitted = Boolean(props.adjustsFontSizeToFit) && !insideText;
    const full = scaledFontStyle(props, scale, insideText);
    const fullSize =
      full?.fontSize ?? StyleSheet.flatten(props.style)?.fontSize ?? DEFAULT_FONT_SIZE;
    // A new text, size or line count is fitted again from the full size.
    const shape = `${textOf(props.children)}|${fullSize}|${props.numberOfLines ?? ''}`;
    const measuredShape = useRef(shape);
    const [measures, remeasure] = useReducer((count: number) => count + 1, 0);

    // The room it fits in changes with the screen (a scroll bar comes): the
    // search starts again from the fit it has.
    useEffect(() => {
      const room = node.current?.parentElement;
      if (!fitted || !room || typeof ResizeObserver === 'undefined') return undefined;
      let seen = '';
      const observer = new ResizeObserver(() => {
        const { width, height } = room.getBoundingClientRect();
        if (`${width}x${height}` === seen) return;
        seen = `${width}x${height}`;
        search.current = newSearch();
        remeasure();
      });
      observer.observe(room);
      return () => observer.disconnect();
    }, [fitted]);

    useLayoutEffect(() => {
      if (!fitted) return;
      if (measuredShape.current !== shape) {
        measuredShape.current = shape;
        search.current = newSearch();
        if (fit !== 1) {
          setFit(1);
          return;
        }
      }
      if (!node.current) return;
      const next = nextFit(
        search.current,
        fit,
        shrinkNeeded(node.current),
        SMALLEST_FITTED_SIZE / fullSize,
      );
      if (next !== null) setFit(next);
    }, [fitted, shape, fullSize, fit, measures]);

    const setNode = useCallback(
      (element: HTMLElement | null) => {
        node.current = element;
        assignRef(ref, element);
      },
      [ref],
    );
    const drawn = scaledFontStyle(props, scale, insideText, fitted ? fit : 1);
    return createElement(
      InsideText.Provider,
      { value: true },
      render({ ...props, style: drawn ? [props.style, drawn] : props.style }, setNode),
    );
  };
}

function scaledInputRender(
  render: Render<ScalableTextProps>,
  scale: number,
): Render<ScalableTextProps> {
  return function ScaledTextInput(props, ref) {
    const drawn = scaledFontStyle(props, scale, false);
    return render({ ...props, style: drawn ? [props.style, drawn] : props.style }, ref);
  };
}

/** Replaces the drawing function of one of the browser's `forwardRef` components. */
function wrapRender<P>(component: unknown, wrap: (render: Render<P>) => Render<P>): void {
  const forwarded = component as { render?: Render<P> };
  if (typeof forwarded.render === 'function') forwarded.render = wrap(forwarded.render);
}

function readSetting(): number {
  const fromAddress = new URLSearchParams(window.location.search).get(ADDRESS_PARAMETER);
  try {
    if (fromAddress !== null) sessionStorage.setItem(STORAGE_KEY, fromAddress);
    return chooseFontScale(fromAddress, sessionStorage.getItem(STORAGE_KEY));
  } catch {
    // Storage may be refused (a private window); the address still counts.
    return chooseFontScale(fromAddress, null);
  }
}

let installed = false;

export const installFontScale: InstallFontScale = () => {
  if (installed) return;
  installed = true;
  const scale = readSetting();
  if (scale === 1) return;
  // Layouts that read the system font size see the preview's.
  const dimensionsOf = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) => ({ ...dimensionsOf(dimension), fontScale: scale });
  wrapRender<TextRenderProps>(Text, (render) => scaledTextRender(render, scale));
  wrapRender<ScalableTextProps>(TextInput, (render) => scaledInputRender(render, scale));
};
