import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { DIALOG_ROUTE, isOverlayRoute, SHEET_ROUTE, type OverlayRouteName } from '../routeNames';
import { open, type DialogClose, type OverlayEntry } from './entries';
import { topRoute } from './stack';

export interface OverlayOptions {
  /** The back key closes it (else back is swallowed while it is on top). */
  backCloses?: boolean;
  /** A tap on the dimmed area around the content closes it. */
  dismissible?: boolean;
}

function show<T>(
  kind: OverlayRouteName,
  render: (close: DialogClose<T>) => ReactNode,
  options: OverlayOptions,
  dismissible: boolean,
): Promise<T | undefined> {
  const entry: OverlayEntry = {
    kind,
    render: render as (close: DialogClose<unknown>) => ReactNode,
    backCloses: options.backCloses ?? true,
    dismissible: options.dismissible ?? dismissible,
  };
  return open<T>((params) => StackActions.push(kind, params), undefined, entry);
}

/** Dialogs and bottom sheets: entries of the same stack, drawn above the page they stand on. */
export const overlayOperations = {
  /** Shows a centred dialog above the current route; answers what it was closed with. */
  dialog<T = unknown>(
    render: (close: DialogClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return show(DIALOG_ROUTE, render, options, false);
  },

  /** Shows a sheet at the bottom of the screen; a tap above it closes it unless told otherwise. */
  bottomSheet<T = unknown>(
    render: (close: DialogClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return show(SHEET_ROUTE, render, options, true);
  },

  /** Whether a dialog or bottom sheet is the top entry. */
  isDialogOpen(): boolean {
    const top = topRoute();
    return top !== undefined && isOverlayRoute(top.name);
  },
};
