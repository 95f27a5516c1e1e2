import type { DialogPort, DialogRequest } from './types';

/** Dialogs held in order of showing; the first is the open one, the rest wait behind it. */
export interface MemoryDialog extends DialogPort {
  /** The dialog on screen, if any. */
  current(): DialogRequest | undefined;
  /** Calls `listener` whenever the open dialog changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Presses the open dialog's button at `index`: the dialog closes, then the button acts. */
  press(index: number): void;
  /** Closes the open dialog without a choice, where it allows that; returns whether it closed. */
  dismiss(): boolean;
}

export function createMemoryDialog(): MemoryDialog {
  let queue: DialogRequest[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  const close = () => {
    const [open, ...rest] = queue;
    queue = rest;
    changed();
    return open;
  };
  return {
    show: (request) => {
      queue = [...queue, request];
      if (queue.length === 1) changed();
    },
    current: () => queue[0],
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press: (index) => {
      const button = queue[0]?.buttons[index];
      if (!button) return;
      close();
      button.onPress?.();
    },
    dismiss: () => {
      if (queue[0]?.cancelable !== true) return false;
      close();
      return true;
    },
  };
}
