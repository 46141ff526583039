import type { ReactNode } from 'react';
import { provider } from '../container';

export const INFORMATION_MS = 2000;
export const WARNING_MS = 10_000;
/** A push banner stays as long as an information toast unless its caller says otherwise. */
export const BANNER_MS = INFORMATION_MS;

export type ToastTone = 'information' | 'warning';

interface EntryBase {
  readonly id: number;
}

export interface ToastEntry extends EntryBase {
  readonly kind: 'toast';
  readonly text: string;
  readonly tone: ToastTone;
}

export interface BannerEntry extends EntryBase {
  readonly kind: 'banner';
  readonly title: string;
  readonly body: string;
  readonly onTap?: () => void;
}

export interface DialogOptions {
  /** The dialog's title, also its accessible name. */
  readonly label?: string;
  /** A modal dialog has a barrier behind it and keeps the focus inside; a window (the mini player) has neither. */
  readonly modal?: boolean;
  /** Whether a click on the barrier closes a modal dialog (it does unless told otherwise). */
  readonly barrierDismissible?: boolean;
  /** A modal dialog that rises from the bottom edge, as wide as the screen allows (a bottom sheet). */
  readonly sheet?: boolean;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly name: string;
  readonly render: (close: () => void) => ReactNode;
  readonly label?: string;
  readonly modal: boolean;
  readonly barrierDismissible: boolean;
  readonly sheet: boolean;
}

export type OverlayEntry = ToastEntry | BannerEntry | DialogEntry;

export interface BannerOptions {
  readonly title: string;
  readonly body: string;
  readonly onTap?: () => void;
  readonly durationMs?: number;
}

/** One shown overlay: closes it early, and tells when it has gone by any road. */
export interface OverlayHandle {
  readonly id: number;
  readonly closed: Promise<void>;
  dismiss(): void;
}

type Listener = () => void;

/**
 * Toasts, banners and named dialogs shown above the routes, newest last. A store in the shape React's
 * `useSyncExternalStore` reads: `subscribe` and an immutable `getSnapshot`.
 */
export class OverlayManager {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly onClosed = new Map<number, () => void>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  get isShowing(): boolean {
    return this.entries.length > 0;
  }

  /** An information toast, for 2 s unless the caller gives another duration; it replaces the toast shown. */
  showToast(text: string, options: { durationMs?: number } = {}): OverlayHandle {
    this.dismissToasts();
    return this.showTimed({ kind: 'toast', text, tone: 'information' }, options.durationMs ?? INFORMATION_MS);
  }

  /** A warning toast, for 10 s, with the red warning icon; it replaces the toast shown. */
  showWarning(text: string): OverlayHandle {
    this.dismissToasts();
    return this.showTimed({ kind: 'toast', text, tone: 'warning' }, WARNING_MS);
  }

  /** Closes the toast shown, if any: a toast belongs to the page it was shown on. */
  dismissToasts(): void {
    for (const entry of this.entries) if (entry.kind === 'toast') this.dismiss(entry.id);
  }

  /** A banner at the top: the title above a one-line body; a tap runs `onTap` and closes it. */
  showBanner({ durationMs = BANNER_MS, ...banner }: BannerOptions): OverlayHandle {
    return this.showTimed({ kind: 'banner', ...banner }, durationMs);
  }

  /** Shows the named dialog until it is closed by its name; a dialog shown under a name in use replaces it. */
  showDialog(name: string, render: DialogEntry['render'], options: DialogOptions = {}): OverlayHandle {
    this.closeDialog(name);
    const { label, modal = true, barrierDismissible = true, sheet = false } = options;
    return this.add({ kind: 'dialog', name, render, label, modal, barrierDismissible, sheet });
  }

  /** Closes the dialog of that name; false when none is shown. */
  closeDialog(name: string): boolean {
    const dialog = this.entries.find((entry) => entry.kind === 'dialog' && entry.name === name);
    return dialog ? this.dismiss(dialog.id) : false;
  }

  isDialogShown(name: string): boolean {
    return this.entries.some((entry) => entry.kind === 'dialog' && entry.name === name);
  }

  /** Closes the most recent overlay of any kind; false when nothing was shown. The back handling uses it. */
  dismissNewest(): boolean {
    const newest = this.entries.at(-1);
    return newest ? this.dismiss(newest.id) : false;
  }

  /** Closes one overlay; false when it has gone already (a late timer, a second close). */
  dismiss(id: number): boolean {
    if (!this.entries.some((entry) => entry.id === id)) return false;
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.onClosed.get(id)?.();
    this.onClosed.delete(id);
    this.notify();
    return true;
  }

  private showTimed(entry: DistributiveOmit<OverlayEntry, 'id'>, durationMs: number): OverlayHandle {
    const handle = this.add(entry);
    this.timers.set(
      handle.id,
      setTimeout(() => this.dismiss(handle.id), durationMs),
    );
    return handle;
  }

  private add(entry: DistributiveOmit<OverlayEntry, 'id'>): OverlayHandle {
    const id = this.nextId++;
    const closed = new Promise<void>((resolve) => this.onClosed.set(id, resolve));
    this.entries = [...this.entries, { ...entry, id } as OverlayEntry];
    this.notify();
    return { id, closed, dismiss: () => void this.dismiss(id) };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/** The overlays of a run, drawn by its `OverlayHost`. */
export const overlayProvider = provider(() => new OverlayManager(), { name: 'overlayProvider' });
