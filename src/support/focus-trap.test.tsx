// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useFocusTrap } from './focus-trap';
import { holdInert, holdInertOutside } from './inert';

// Unmounting runs the cleanups of `useFocusTrap`, which take a trap off the module-wide list and
// let go of its inert elements. Without this, a sheet that a test leaves open would go on taking
// the keys of the next one.
afterEach(cleanup);

/**
 * The disabled button between the two others shows that the trap skips it: Tab goes round 一 and 二
 * only. `tabIndex={-1}` lets the container take focus itself without being one of the stops.
 */
function Sheet({ open, paused, onEscape }: { open: boolean; paused?: boolean; onEscape?: () => void }) {
  const trap = useFocusTrap({ open, paused, onEscape });
  return (
    <div ref={trap} tabIndex={-1} data-testid="sheet">
      <button type="button">一</button>
      <button type="button" disabled>
        不可用
      </button>
      <button type="button">二</button>
    </div>
  );
}

/** A page with the control that opens the sheet; the sheet closes on Escape when it may. */
function Page({ escapes = true, paused = false }: { escapes?: boolean; paused?: boolean }) {
  // `leaving` keeps the sheet mounted with `open` false, so these tests see the focus given back
  // by the change of `open` and not by an unmount.
  const [state, setState] = useState<'closed' | 'open' | 'leaving'>('closed');
  return (
    <>
      <main data-testid="page">
        <button type="button" onClick={() => setState('open')}>
          打开
        </button>
        <button type="button">页面按钮</button>
        <button
          type="button"
          onClick={(e) => {
            // As a screen that hides the keyboard before it opens a sheet.
            e.currentTarget.blur();
            // When the trap's effect runs, the body is the active element, so the opener comes
            // from the last `focusout` that went to nothing, which counts for 1000 ms.
            setState('open');
          }}
        >
          收起键盘再打开
        </button>
        <button type="button" onClick={() => setState('leaving')}>
          关上
        </button>
      </main>
      <div aria-live="polite" data-testid="toasts" />
      {state !== 'closed' && (
        <Sheet
          open={state === 'open'}
          paused={paused}
          onEscape={escapes ? () => setState('leaving') : undefined}
        />
      )}
    </>
  );
}

/**
 * `hidden: true` finds a button whether or not it counts as accessible, so the lookup works the
 * same while the page is inert.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
/**
 * The key starts at the focused element and bubbles to the document, where the trap listens. A
 * fired event moves no focus by itself, so any move comes from the trap.
 */
const key = (k: string, shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey });

/**
 * `fireEvent.click` does not focus what it clicks, so the button is focused by hand; the trap
 * remembers it as the opener.
 */
function openFromKeyboard() {
  button('打开').focus();
  fireEvent.click(button('打开'));
}

describe('a trapped sheet', () => {
  it('takes the focus in, makes the page inert but not the live region, and gives focus back on closing', () => {
    render(<Page />);
    openFromKeyboard();
    expect(document.activeElement).toBe(button('一'));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('toasts').hasAttribute('inert')).toBe(false);

    // The inert hold is released before the focus moves back, an order a browser needs, as it
    // refuses focus to anything inert.
    key('Escape');
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(button('打开'));
  });

  it('gives the focus back to a control that blurred itself just before opening it', () => {
    render(<Page />);
    button('收起键盘再打开').focus();
    fireEvent.click(button('收起键盘再打开'));
    expect(document.activeElement).toBe(button('一'));
    key('Escape');
    expect(document.activeElement).toBe(button('收起键盘再打开'));
  });

  // A button blurred in an earlier test may still be remembered, but it has left the document and
  // so is no opener. With no opener the trap prefers the container, which has `tabindex="-1"`.
  it('opened with nothing focused (a pop-up at start) focuses itself, not a control; Tab goes to the first', () => {
    render(<Sheet open />);
    expect(document.activeElement).toBe(screen.getByTestId('sheet'));
    // The container is not among its own stops, so its index is -1 and Tab takes the first one.
    key('Tab');
    expect(document.activeElement).toBe(button('一'));
  });

  // The stops are 一 at index 0 and 二 at index 1. Tab at 1 wraps to 0, Shift+Tab at 0 wraps to 1,
  // and a page button has index -1, which enters at the first or, with Shift, at the last.
  it.each([
    { from: '二', shift: false, to: '一' },
    { from: '一', shift: true, to: '二' },
    // Focus that fell out (a removed control, the body) comes back in at the end Tab moves from.
    { from: '页面按钮', shift: false, to: '一' },
    { from: '页面按钮', shift: true, to: '二' },
  ])('Tab from $from (shift: $shift) goes to $to', ({ from, shift, to }) => {
    render(<Page />);
    openFromKeyboard();
    button(from).focus();
    key('Tab', shift);
    expect(document.activeElement).toBe(button(to));
  });

  it('leaves Tab between its own controls to the browser', () => {
    render(<Page />);
    openFromKeyboard();
    // The event must be cancelable: otherwise `defaultPrevented` would stay false even if the trap
    // called `preventDefault`, and the check would prove nothing.
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    button('一').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('without an Escape action stays open and keeps the page inert on Escape', () => {
    render(<Page escapes={false} />);
    openFromKeyboard();
    key('Escape');
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(button('一'));
  });

  // The fired click leaves the focus on 一, inside the sheet, so the trap may move it. Focus
  // already resting on a control outside would be left there.
  it('gives focus back when it starts to leave without the keyboard too', () => {
    render(<Page escapes={false} />);
    openFromKeyboard();
    // A control of the sheet closes it (here one outside, reached while it is open in a test).
    act(() => fireEvent.click(button('关上')));
    expect(document.activeElement).toBe(button('打开'));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
  });

  // An Escape action is given here, so the sheet staying up shows that a paused trap never
  // registered for keys.
  it('while paused leaves the page and the keyboard alone', () => {
    render(<Page paused />);
    openFromKeyboard();
    expect(document.activeElement).toBe(button('打开'));
    expect(screen.getByTestId('page').hasAttribute('inert')).toBe(false);
    key('Escape');
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });
});

function Nested() {
  const [inner, setInner] = useState(false);
  const [outerOpen, setOuterOpen] = useState(true);
  const outer = useFocusTrap({ open: outerOpen, onEscape: () => setOuterOpen(false) });
  return (
    <>
      <button type="button">页面按钮</button>
      <div ref={outer} data-testid="outer">
        <button type="button" onClick={() => setInner(true)}>
          打开对话框
        </button>
      </div>
      {inner && <InnerDialog onEscape={() => setInner(false)} />}
    </>
  );
}

/**
 * `open` never turns false here, so the dialog closes only by being unmounted. That exercises the
 * hook's other way of giving focus back, its unmount cleanup.
 */
function InnerDialog({ onEscape }: { onEscape: () => void }) {
  const trap = useFocusTrap({ open: true, onEscape });
  return (
    <div ref={trap} data-testid="inner">
      <button type="button">确定</button>
    </div>
  );
}

describe('a dialog over a sheet', () => {
  // The page button is held twice, by sheet and dialog, and the sheet once, by the dialog. The
  // first Escape reaches only the newest trap and lowers these counts to 1 and 0, so the sheet is
  // usable again while the page waits for the second Escape.
  it('takes the keys alone; closing it gives the sheet back its focus and keeps the page inert', () => {
    render(<Nested />);
    const page = button('页面按钮');
    expect(page.hasAttribute('inert')).toBe(true);
    button('打开对话框').focus();
    fireEvent.click(button('打开对话框'));
    expect(document.activeElement).toBe(button('确定'));
    expect(screen.getByTestId('outer').hasAttribute('inert')).toBe(true);

    key('Escape');
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(document.activeElement).toBe(button('打开对话框'));
    expect(screen.getByTestId('outer').hasAttribute('inert')).toBe(false);
    expect(page.hasAttribute('inert')).toBe(true);

    key('Escape');
    expect(page.hasAttribute('inert')).toBe(false);
  });
});

describe('holdInert', () => {
  it('keeps an element inert until its last holder lets go, and one inert before stays so', () => {
    document.body.innerHTML = '<div id="a"></div><div id="b" inert></div><div id="keep"></div>';
    const a = document.getElementById('a')!;
    const b = document.getElementById('b')!;
    const first = holdInertOutside(document.getElementById('keep')!);
    const second = holdInert([a]);
    // `a` has two holds. Calling `first` twice must lower the count only to 1; if the repeat
    // counted, `a` would come back while `second` still holds it.
    first();
    first();
    expect(a.hasAttribute('inert')).toBe(true);
    second();
    expect(a.hasAttribute('inert')).toBe(false);
    expect(b.hasAttribute('inert')).toBe(true);
    // `cleanup` removes only what `render` mounted, so markup written straight into the body is
    // cleared here.
    document.body.innerHTML = '';
  });

  // Inert on `main` would silence the status line too, since a descendant cannot opt out of it.
  // The hold therefore goes to the children of `main` one by one and skips the live region.
  it('makes a page that holds a live region inert around that region, not left usable', () => {
    // A list page whose pull-to-refresh line is a live region.
    document.body.innerHTML =
      '<main id="page"><div id="status" aria-live="polite"></div><section id="list"><button>行</button></section></main><div id="keep"></div>';
    const release = holdInertOutside(document.getElementById('keep')!);
    expect(document.getElementById('list')!.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('status')!.hasAttribute('inert')).toBe(false);
    release();
    expect(document.getElementById('list')!.hasAttribute('inert')).toBe(false);
    document.body.innerHTML = '';
  });
});
