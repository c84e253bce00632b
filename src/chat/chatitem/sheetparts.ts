import { useSyncExternalStore } from 'react';
import type { ChatitemState } from '../chatitemState';

export const sheetpaper = { bgcolor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 };

/** Sheets show the conversation's live state (edit mode, phrases). */
export function useLive(s: ChatitemState): void {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
}
