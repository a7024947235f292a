/**
 * @jest-environment jsdom
 */
import '@/test/jsdomTextCoding';
import { Component, createElement, type ReactNode } from 'react';
import { act } from 'react';

import { registerApp } from './registerApp.web';

// The module under test imports expo for its side effects alone, so an empty module is enough
// here. It has no registerRootComponent, so a registration through expo would fail.
jest.mock('expo', () => ({}));

// What a failing part may have been drawing, planted in the error it throws.
const PLANTED = ['anna.nowak@vanu.pl', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', 'pin=1234'];

/**
 * Draws its children until one of them throws, then the state flips and the fallback text stays.
 * It logs nothing itself, so whatever the first test finds on the console came from the root.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed
      ? createElement('p', null, 'Cos poszlo nie tak.')
      : this.props.children;
  }
}

function Broken(): ReactNode {
  // Throws on each draw, so a second attempt by React fails as well and the error reaches a
  // handler.
  throw new TypeError(`Drawing failed for ${PLANTED.join(' ')}`);
}

/**
 * Errors are spread into message and stack, because String(error) leaves out the stack, where a
 * planted text could show up too.
 */
const printed = () =>
  [console.error, console.warn, console.log, console.info]
    .flatMap((method) => jest.mocked(method).mock.calls)
    .map((call) =>
      call
        .map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : String(part)))
        .join(' '),
    )
    .join('\n');

describe('the browser root', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
    for (const method of ['error', 'warn', 'log', 'info'] as const) {
      jest.spyOn(console, method).mockImplementation(() => {});
    }
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('prints nothing of a render error a boundary caught', async () => {
    // act runs the scheduled render to its end, so the fallback is already in the page when the
    // next line looks.
    await act(async () => registerApp(() => createElement(Boundary, null, createElement(Broken))));
    expect(document.getElementById('root')?.textContent).toBe('Cos poszlo nie tak.');
    expect(console.error).not.toHaveBeenCalled();
    for (const secret of PLANTED) expect(printed()).not.toContain(secret);
  });

  it('prints only the app line for one nothing caught', async () => {
    // Outside act, as in the browser: act would keep the uncaught error for itself.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    registerApp(Broken);
    // createRoot only schedules the drawing. Without act nothing waits for it, so this pause gives
    // the render time to fail and be reported.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(printed()).toContain('Drawing the app failed outside every error view: TypeError');
    for (const secret of PLANTED) expect(printed()).not.toContain(secret);
  });
});
