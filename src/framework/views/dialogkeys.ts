/**
 * Marks a dialog's way out (its cancel): Escape presses it. A dialog with one button needs
 * no mark, Escape presses that one.
 */
export const wayout = 'data-wayout';
export const wayoutProps = { [wayout]: '' } as const;
