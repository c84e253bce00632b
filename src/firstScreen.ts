// How the first screen looks: the splash and the agreement screen's frame. The views draw
// from these values and the build draws the page's static shell from the same ones, so what
// shows before the script has run is what the app then renders. No imports: the build reads it.

export const seed = '#E00303';
/** The page background behind every screen. */
export const background = '#F8F8F8';
export const fontFamily = '"Noto Sans CJK SC","PingFang SC","Microsoft YaHei","Roboto","Helvetica","Arial",sans-serif';

/** The red start page; sizes in CSS pixels. */
export const splash = {
  background: seed,
  /** The app logo, 158 below the top edge; the picture is twice the size for sharp screens. */
  logo: { src: 'assets/icons/ic_launcher_logo.png', size: 118, top: 158, radius: 26 },
  /** The slogan picture, 376 × 132 shown at half size. */
  slogan: { src: 'assets/icons/adtext.png', width: 188, height: 66, above: 118, below: 30 },
  footer: { color: '#fff', size: 12, below: 20 },
  countdown: { color: '#FFB3A7', size: 14, width: '92%', above: 18, below: 30 },
  /** Free space under the countdown line. */
  bottom: 28,
} as const;

/** The countdown starts here and shows each second down to 0. */
export const splashseconds = 3;

export function countdowntext(seconds: number): string {
  return `稍等${seconds} 秒后进入[直接进入]`;
}

/** The agreement screen's frame around its two pages. */
export const agreement = {
  tabs: { pact: '用户协议', privacy: '隐私策略', height: 48, size: 16, border: '#EEEEEE' },
  /** Colour of the label of the page shown, and of the other one. */
  on: seed,
  off: '#000000',
  /** The mark under the label of the page shown. */
  mark: { width: 32, height: 3 },
  buttons: {
    height: 45,
    size: 18,
    accept: { text: '同意', color: seed },
    decline: { text: '不同意', color: '#777777' },
    divider: '#E5E5E5',
  },
  appbar: { height: 56 },
} as const;
