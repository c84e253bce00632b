// View pieces the seeker and employer centres share: the form field, a watch hook and small icons.
import { createSvgIcon } from '@mui/material/utils';
import { useSyncExternalStore } from 'react';
import type { ScreenState } from '../framework/state/screenState';

export { FormField } from './formfield';

export const EditIcon = createSvgIcon(
  <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />,
  'Edit',
);
export const MinusIcon = createSvgIcon(<path d="M19 13H5v-2h14v2z" />, 'Minus');
export const PlusIcon = createSvgIcon(<path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />, 'Plus');

/** Re-renders a sheet or dialog (its own route) when the screen's state changes. */
export function useWatch(state: ScreenState<unknown>): void {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}
