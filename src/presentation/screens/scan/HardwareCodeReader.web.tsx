import { useEffect } from 'react';
import type { TextInputProps } from 'react-native';

import { useStableCallback } from '../../ui/hooks/useStableCallback';
import type {
  HardwareCodeReaderProps,
  ReaderShield,
  ReaderShieldedField,
} from './HardwareCodeReader.types';
import { BURST_GAP_MS, KeyBurst } from './keyBurst';

/** Whether the key goes into a field of its own (the code field reads its own Enter). */
function typesIntoField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The mark of a field a burst must not type into (`data-reader-shielded` on the input). */
const SHIELDED = { readerShielded: 'true' };
const isShielded = (field: TextField) => field.dataset.readerShielded === SHIELDED.readerShielded;

/**
 * On the web the field only marks itself: the page's reader below hears every key first, so it
 * gives the field back its text and keeps the burst's Enter from it.
 */
export function useReaderShield({
  onChangeText,
  onSubmitEditing,
}: ReaderShieldedField): ReaderShield {
  // react-native-web hands `dataSet` on as data-* attributes; React Native's types lack it.
  return {
    onChangeText,
    onSubmitEditing: () => onSubmitEditing?.(),
    inputProps: { dataSet: SHIELDED } as TextInputProps,
  };
}

function textFieldOf(target: EventTarget | null): TextField | null {
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
    ? target
    : null;
}

/** Sets a field's text as typing would, so that the field's own handlers hear of it. */
function replaceText(field: TextField, text: string): void {
  const prototype =
    field instanceof HTMLInputElement ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

function swallow(event: KeyboardEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * On the web, the page's keys, heard on the document for the whole signed-in app: a reader's
 * burst is taken whatever has focus outside a field, and none of its keys acts on the focused
 * control; into a field, the burst replaces the field's text and the field reads its own Enter,
 * except in a shielded field (`useReaderShield`), which keeps its text while the code is read
 * here. Enter and Space are the keys that press one: the burst's Enter and its spaces are kept
 * from it. A space that may begin a burst is held back for as long as a burst's keys lie apart;
 * when no burst follows it was a person's, and it is handed to the focused control after all.
 */
export function HardwareCodeReader({ onCode, suspended, children }: HardwareCodeReaderProps) {
  const take = useStableCallback(onCode);
  useEffect(() => {
    if (suspended) return undefined;
    const burst = new KeyBurst();
    // Into a field a burst replaces what the field held: the field's own Enter then reads the
    // reader's code, not the code glued onto what was there (a person's typing is no burst).
    const fieldBurst = new KeyBurst();
    let burstField: TextField | null = null;
    // What the field held before the burst's first key went into it.
    let heldBefore = '';
    const intoField = (event: KeyboardEvent) => {
      const field = textFieldOf(event.target);
      if (event.key.length === 1 && !fieldBurst.continues(event.timeStamp)) {
        burstField = field;
        heldBefore = field?.value ?? '';
      }
      const code = fieldBurst.key(event.key, event.timeStamp);
      if (code === null || field === null || burstField !== field) return;
      burstField = null;
      if (isShielded(field)) {
        // Never a PIN or a password: the field keeps the person's text, its Enter submits
        // nothing, and the code is read as a burst outside a field is.
        swallow(event);
        if (field.value !== heldBefore) replaceText(field, heldBefore);
        take(code);
        return;
      }
      if (field.value !== code) replaceText(field, code);
    };
    let held: { target: EventTarget | null; released: boolean; timer: number } | null = null;
    let replaying = false;
    // A native button acts on the release of a space whose press went through; a held-back
    // press did not, so the button is clicked on the release instead.
    let clickOnRelease: HTMLElement | null = null;

    const replay = () => {
      const space = held;
      held = null;
      if (space === null || !(space.target instanceof EventTarget)) return;
      if (space.target instanceof HTMLButtonElement) {
        if (space.released) space.target.click();
        else clickOnRelease = space.target;
        return;
      }
      replaying = true;
      try {
        const init = { key: ' ', code: 'Space', bubbles: true, cancelable: true };
        space.target.dispatchEvent(new KeyboardEvent('keydown', init));
        if (space.released) space.target.dispatchEvent(new KeyboardEvent('keyup', init));
      } finally {
        replaying = false;
      }
    };
    const dropHeld = () => {
      if (held !== null) window.clearTimeout(held.timer);
      held = null;
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (replaying) return;
      if (event.ctrlKey || event.metaKey || event.altKey || typesIntoField(event.target)) {
        if (held !== null) {
          window.clearTimeout(held.timer);
          replay();
        }
        burst.reset();
        if (event.ctrlKey || event.metaKey || event.altKey) fieldBurst.reset();
        else intoField(event);
        return;
      }
      const inBurst = burst.continues(event.timeStamp);
      if (isSpace(event.key) && !inBurst) {
        // Perhaps the first key of a burst: held until the next key tells.
        if (held !== null) {
          window.clearTimeout(held.timer);
          replay();
        }
        swallow(event);
        burst.key(' ', event.timeStamp);
        held = {
          target: event.target,
          released: false,
          timer: window.setTimeout(replay, BURST_GAP_MS + 1),
        };
        return;
      }
      // A key that continues the burst: a held space was the reader's.
      if (inBurst && held !== null) dropHeld();
      const code = burst.key(isSpace(event.key) ? ' ' : event.key, event.timeStamp);
      if (isSpace(event.key)) swallow(event);
      if (code === null) return;
      // The Enter belongs to the code, not to a button that happens to have focus.
      swallow(event);
      take(code);
    };
    // The release of a held space waits with it.
    const onKeyUp = (event: KeyboardEvent) => {
      if (replaying || !isSpace(event.key)) return;
      if (clickOnRelease !== null) {
        const button = clickOnRelease;
        clickOnRelease = null;
        swallow(event);
        button.click();
        return;
      }
      if (held === null) return;
      swallow(event);
      held.released = true;
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      dropHeld();
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, [suspended, take]);
  return <>{children}</>;
}
