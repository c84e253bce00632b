// Text follows the user's text size. Sizes are given in CSS pixels as at the usual 16 px text
// size and written in rem, so the browser's text-size setting (and on the device the system
// font scale, see platform/textsize.ts) scales them; boxes that hold text grow with it.

/** A size of `px` CSS pixels at a 16 px root, in rem. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/**
 * Where the text is large for the screen's width: a phone at 200 % zoom, or the text size
 * doubled. An em in a media query is the user's text size, so both read the same (390 px wide
 * at 16 px text is 24.4 em; at either of them it is 12.2 em).
 */
export const largetext = '@media (max-width: 20em)';

/**
 * One line, cut with an ellipsis where it does not fit; where the text is large it wraps
 * instead, so no fact is lost.
 */
export const oneline = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  [largetext]: { whiteSpace: 'normal', overflowWrap: 'anywhere' },
} as const;

/**
 * A row of facts side by side. Where the text is large, a fact that does not fit beside the
 * others goes to the next line, at its own width (the doubled class outweighs the facts' own).
 */
export const factrow = {
  [largetext]: { flexWrap: 'wrap', '&& > *': { flexBasis: 'auto' } },
} as const;

/**
 * A form row of a fixed-width label and its controls: where the text is large the label takes
 * a line of its own (`stacklabel`) and the controls the full width of the next.
 */
export const stackrow = { [largetext]: { flexWrap: 'wrap', rowGap: '4px' } } as const;
export const stacklabel = { [largetext]: { width: 'auto', flexBasis: '100%' } } as const;
