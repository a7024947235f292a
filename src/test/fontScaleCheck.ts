import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The largest system font scale the app is drawn for. */
const LARGEST_FONT_SCALE = 2;
// Android's line is about 1.2 times the font size.
const LINE_PER_FONT_SIZE = 1.2;
const DEFAULT_FONT_SIZE = 14;

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style) as Style | undefined) ?? {};
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
// The name of a drawn (host) element: "Text", "TextInput", "RCTScrollView"...
const hostType = (node: ReactTestInstance) => node.type as unknown as string;

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The nearest box above that cannot grow with its text: a fixed height or a fixed shape. */
function fixedBoxAbove(node: ReactTestInstance): { height: number | null; what: string } | null {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (!isHost(parent)) continue;
    // What scrolls, or lies over the screen, has room for anything.
    if (hostType(parent) === 'RCTScrollView' || hostType(parent) === 'Modal') return null;
    const style = styleOf(parent);
    if (typeof style.height === 'number')
      return { height: style.height, what: `height ${style.height}` };
    if (typeof style.maxHeight === 'number')
      return { height: style.maxHeight, what: `maxHeight ${style.maxHeight}` };
    if (style.aspectRatio !== undefined) return { height: null, what: 'a fixed shape' };
    // A box laid over the others (a count badge) takes the size of its content.
    if (style.position === 'absolute') return null;
  }
  return null;
}

/**
 * The texts of a drawn tree that would be cut off at 200 % system font size,
 * or broken inside a word. Jest lays nothing out, so this reads what decides
 * it: a text the system may not scale; a text in a box that cannot grow (a
 * fixed height, a fixed shape) unless it shrinks itself to fit
 * (`numberOfLines` with `adjustsFontSizeToFit`); a shrinking text allowed
 * more lines than it has of its own; a text field whose line at 200 % is
 * taller than its fixed box. Texts without letters or digits (icon glyphs)
 * are drawings.
 */
export function textFaultsAtLargestFont(root: ReactTestInstance): string[] {
  const problems: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isHost(node) && hostType(node) === 'Text') {
      const text = textOf(node);
      if (/[\p{L}\p{N}]/u.test(text)) checkText(node, text);
      return; // nested texts follow their outer one
    }
    if (isHost(node) && hostType(node) === 'TextInput') checkInput(node);
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  const checkText = (node: ReactTestInstance, text: string) => {
    if (node.props.allowFontScaling === false) problems.push(`"${text}" ignores the font scale`);
    const box = fixedBoxAbove(node);
    const lines = Number(node.props.numberOfLines);
    const shrinks = lines > 0 && node.props.adjustsFontSizeToFit;
    if (box && !shrinks) problems.push(`"${text}" sits in ${box.what} and cannot shrink to fit`);
    // The phone shrinks it only until it takes no more than its lines, and
    // breaks a word too wide for a line: only a line per line of its own
    // (between its line breaks) keeps every word whole.
    const ownLines = text.split('\n').length;
    if (shrinks && lines > ownLines) {
      problems.push(`"${text}" may break a word to fill ${lines} lines`);
    }
  };
  const checkInput = (node: ReactTestInstance) => {
    const name = String(node.props.accessibilityLabel ?? node.props.placeholder);
    if (node.props.allowFontScaling === false)
      problems.push(`field "${name}" ignores the font scale`);
    const fontSize = Number(styleOf(node).fontSize ?? DEFAULT_FONT_SIZE);
    const line = fontSize * LARGEST_FONT_SCALE * LINE_PER_FONT_SIZE;
    const box = fixedBoxAbove(node);
    if (box && (box.height === null || line > box.height)) {
      problems.push(`field "${name}" needs ${line} units in ${box.what}`);
    }
  };
  visit(root);
  return problems;
}
