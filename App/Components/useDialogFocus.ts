import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * Keyboard focus for the kit's dialogs in the browser (react-native-web draws DOM): an open dialog
 * takes focus, Tab and Shift+Tab cycle through its controls, Escape closes it when it has a way to
 * be closed, and focus goes back to where it was when the dialog closes. Phones move focus into
 * their modal windows themselves, so there the hook does nothing.
 */

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
].join(',');

/** The controls of `container` that Tab reaches, in document order. */
export function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getAttribute('aria-hidden') !== 'true',
  );
}

interface OpenDialog {
  container: () => HTMLElement | null;
  escape: () => (() => void) | undefined;
}

// Only the dialog opened last answers the keyboard: an alert over a window keeps Tab to itself.
const openDialogs: OpenDialog[] = [];
let listening = false;

function topDialog(): { dialog: OpenDialog; container: HTMLElement } | null {
  const dialog = openDialogs[openDialogs.length - 1];
  const container = dialog?.container();
  return dialog && container ? { dialog, container } : null;
}

/** Moves the focus to the first of `candidates` that takes it (a hidden control does not). */
function focusFirstOf(candidates: readonly HTMLElement[]): boolean {
  return candidates.some((candidate) => {
    candidate.focus();
    return document.activeElement === candidate;
  });
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Tab') return;
  const top = topDialog();
  if (!top) return;
  event.preventDefault();
  const controls = tabbables(top.container);
  const at = controls.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const start = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
  // Every control once, in Tab order from the next one round to the current one.
  const order = controls.map((_, offset) => {
    const index = (((start + offset * step) % controls.length) + controls.length) % controls.length;
    return controls[index];
  });
  if (!focusFirstOf(order)) top.container.focus();
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const close = topDialog()?.dialog.escape();
  if (!close) return;
  // react-native-web's modal also answers Escape; one close is enough.
  event.stopPropagation();
  close();
}

function listen(on: boolean) {
  if (on === listening) return;
  listening = on;
  // Capturing on the window runs before the listeners the modal puts on the document.
  if (on) {
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
  } else {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
  }
}

const ON_WEB = Platform.OS === 'web' && typeof document !== 'undefined';

export interface DialogFocus {
  /** The ref callback of the view that holds the dialog's content. */
  attach: (node: unknown) => void;
  /** For the modal's `onDismiss`: the dialog has gone from the screen. */
  onDismiss: () => void;
}

/**
 * Ties a dialog's focus to its `open` flag; `onEscape` is what Escape does (nothing when it is not
 * given).
 */
export function useDialogFocus(open: boolean, onEscape?: () => void): DialogFocus {
  const element = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  const returnTo = useRef<HTMLElement | null>(null);
  useEffect(() => {
    escape.current = onEscape;
  });

  const attach = useCallback((node: unknown) => {
    element.current = ON_WEB && node instanceof HTMLElement ? node : null;
  }, []);

  // react-native-web's modal keeps focus inside until its fade has ended, so the focus can only go
  // back to where it came from once the modal is gone.
  const onDismiss = useCallback(() => {
    const target = returnTo.current;
    returnTo.current = null;
    if (target) setTimeout(() => target.isConnected && openDialogs.length === 0 && target.focus(), 0);
  }, []);

  useEffect(() => {
    if (!ON_WEB || !open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog: OpenDialog = { container: () => element.current, escape: () => escape.current };
    openDialogs.push(dialog);
    listen(true);
    const container = element.current;
    if (container && !container.contains(document.activeElement)) {
      if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
      if (!focusFirstOf(tabbables(container))) container.focus();
    }
    return () => {
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      if (openDialogs.length === 0) listen(false);
      returnTo.current = opener;
      if (opener && opener.isConnected) opener.focus();
    };
  }, [open]);

  return { attach, onDismiss };
}
