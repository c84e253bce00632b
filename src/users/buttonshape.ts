/** The rounded shape of the sign-in and form buttons. */
export const buttonshape = { borderRadius: '8px' } as const;
