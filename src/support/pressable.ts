// Rows and tiles that act when tapped but are drawn as plain elements: they take the role, the
// place in the Tab order and the keys of the browser's own buttons and links.
import type { KeyboardEvent } from 'react';

export type PressRole = 'button' | 'link';

/**
 * Enter presses a button or a link and Space a button, on the element itself only (a control
 * inside it keeps its own keys). A held key presses once.
 */
export function pressKeys(onPress: () => void, role: PressRole = 'button') {
  return (e: KeyboardEvent<HTMLElement>): void => {
    if (e.target !== e.currentTarget) return;
    if (e.key !== 'Enter' && !(role === 'button' && e.key === ' ')) return;
    // Space would scroll the page.
    e.preventDefault();
    if (!e.repeat) onPress();
  };
}

/** The props that make an element a button (or link) that the keyboard reaches and presses. */
export function pressable(onPress: () => void, role: PressRole = 'button') {
  return { role, tabIndex: 0, onClick: onPress, onKeyDown: pressKeys(onPress, role) };
}

/**
 * For the holder of a drawn switch (`role="switch"`, put in the Tab order with `tabIndex={0}`):
 * Enter and Space on the switch turn it.
 */
export function switchKeys(checked: boolean, onChange: (on: boolean) => void) {
  return (e: KeyboardEvent<HTMLElement>): void => {
    if (!(e.target instanceof Element) || e.target.getAttribute('role') !== 'switch') return;
    if (e.target.getAttribute('aria-disabled') === 'true') return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) onChange(!checked);
  };
}
