import type { LoginProps } from './loginState';

/** The data of a fresh sign-in screen: agreement not ticked, every text empty. */
export const freshlogin: Readonly<LoginProps> = Object.freeze({
  agree: false,
  username: '',
  password: '',
  message: '',
});
