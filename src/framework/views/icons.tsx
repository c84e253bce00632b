/*
 * Draws the glyphs of three icon fonts as SVG components. Path data goes through one helper into a
 * shared set of icons; a table then maps a font name and glyph number to an icon of that set, and
 * the lookup falls back to an empty square where the pair has no entry. JIcon does this lookup on
 * each render and adds size and colour, while other code can take an icon straight from the set.
 * The icons are built once, when the module loads, so each component keeps its identity between
 * renders.
 */
import { createSvgIcon } from '@mui/material/SvgIcon';

// The app's three icon fonts are replaced by drawn icons: each glyph number
// used by the screens maps to one icon of ours with the same meaning.

type Icon = ReturnType<typeof createSvgIcon>;
/**
 * The path is drawn on the 24 × 24 grid that createSvgIcon uses by default, so its coordinates
 * have to fit that square. It sets no fill and so takes the icon's current colour. The name, with
 * "Icon" added, becomes the data-testid: 'Home' gives HomeIcon, so a rename can break a test that
 * looks for it.
 */
const icon = (d: string, name: string): Icon => createSvgIcon(<path d={d} />, name);

/**
 * A ring: an outer circle of radius 10 and an inner one of radius 8, drawn in opposite directions
 * so that the inside stays empty. It begins with an absolute M, so it can follow other path data.
 * It ends with the pen at 12,20, the start of the inner circle, and a relative move after it
 * counts from there: the emoticon's "m3.5-9" lands at 15.5,11. Changing where the inner circle
 * starts would shift that face.
 */
const CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

/**
 * One entry can serve several glyph numbers and fonts: person stands for 59010 in jiconbar and
 * 58931 in jiconedit, so a new drawing here changes both places. `as const` keeps the keys exact
 * and read-only, so a misspelt icon name fails type checking instead of rendering nothing.
 */
export const Icons = {
  home: icon('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z', 'Home'),
  work: icon(
    'M20 6h-4V4c0-1.11-.89-2-2-2h-4c-1.11 0-2 .89-2 2v2H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-6 0h-4V4h4v2z',
    'Work',
  ),
  group: icon(
    'M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z',
    'Group',
  ),
  chat: icon(
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
    'Chat',
  ),
  person: icon(
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
    'Person',
  ),
  forum: icon(
    'M21 6h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1zm-4 6V3c0-.55-.45-1-1-1H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1z',
    'Forum',
  ),
  lock: icon(
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
    'Lock',
  ),
  feedback: icon(
    'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z',
    'Feedback',
  ),
  share: icon(
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92 1.61 0 2.92-1.31 2.92-2.92s-1.31-2.92-2.92-2.92z',
    'Share',
  ),
  place: icon(
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
    'Place',
  ),
  phone: icon(
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
    'Phone',
  ),
  send: icon('M2.01 21L23 12 2.01 3 2 10l15 2-15 2z', 'Send'),
  event: icon(
    'M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z',
    'Event',
  ),
  menu: icon('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z', 'Menu'),
  info: icon(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
    'Info',
  ),
  notice: icon(`M11 15h2v2h-2zm0-8h2v6h-2z${CIRCLE}`, 'Notice'),
  emoticon: icon(
    `${CIRCLE}m3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z`,
    'Emoticon',
  ),
  image: icon(
    'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
    'Image',
  ),
  folder: icon('M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z', 'Folder'),
  star: icon(
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
    'StarBorder',
  ),
  favorite: icon(
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
    'Favorite',
  ),
  mail: icon(
    'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z',
    'Mail',
  ),
  description: icon(
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
    'Description',
  ),
  visibility: icon(
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
    'Visibility',
  ),
  history: icon(
    'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
    'History',
  ),
  business: icon(
    'M12 7V3H2v18h20V7H12zM6 19H4v-2h2v2zm0-4H4v-2h2v2zm0-4H4V9h2v2zm0-4H4V5h2v2zm4 12H8v-2h2v2zm0-4H8v-2h2v2zm0-4H8V9h2v2zm0-4H8V5h2v2zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z',
    'Business',
  ),
  upgrade: icon(`${CIRCLE}M11 16h2v-5.17l1.59 1.58L16 11l-4-4-4 4 1.41 1.41L11 10.83z`, 'Upgrade'),
  // Plain controls the screens draw without a glyph number.
  search: icon(
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
    'Search',
  ),
  arrowBack: icon('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', 'ArrowBack'),
  chevronRight: icon('M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 'ChevronRight'),
  close: icon(
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    'Close',
  ),
  add: icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z', 'Add'),
  remove: icon('M19 13H5v-2h14v2z', 'Remove'),
  cloudUpload: icon(
    'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
    'CloudUpload',
  ),
} as const;

/** Shown for a glyph number that no table entry knows: an empty rounded square. */
export const FallbackIcon = icon(
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  'JIconFallback',
);

/**
 * glyphTable is a Record over this union, so a font name added here does not compile until it has
 * a table of its own.
 */
export type IconFont = 'jiconbar' | 'jiconedit' | 'jiconmanage';

/** Glyph number of each icon font → our icon. */
export const glyphTable: Record<IconFont, Readonly<Record<number, Icon>>> = {
  jiconbar: {
    59001: Icons.work, // tab "找工作"
    59137: Icons.group, // tab "找人才"
    58905: Icons.chat, // tab "沟通"
    59010: Icons.person, // tab "我的"
  },
  jiconedit: {
    60504: Icons.notice, // rule-message dialogs
    58917: Icons.lock, // password change, password field
    58931: Icons.person, // user-name field
    58982: Icons.feedback, // complaints and suggestions
    58929: Icons.share, // share
    58930: Icons.place, // job location
    59138: Icons.phone, // "拨打电话"
    59018: Icons.forum, // "在线沟通", phrase templates
    58891: Icons.send, // "申请岗位"
    58883: Icons.event, // "邀请面试"
    58927: Icons.menu, // user centre side menu
    58919: Icons.emoticon, // emoticon sheet
    58926: Icons.image, // picture sheet
    58881: Icons.folder, // file sheet
  },
  jiconmanage: {
    58994: Icons.upgrade, // "版本更新", chat input panel toggle
    58964: Icons.info, // "关于我们", "应聘记录", conversation info
    58948: Icons.star, // collect
    58902: Icons.description, // "简历信息", "收到简历"
    58920: Icons.mail, // "面试邀请", "邀请记录"
    58901: Icons.favorite, // "收藏管理", "收藏简历"
    59052: Icons.history, // "查看记录"
    58914: Icons.visibility, // "谁看过我"
    59061: Icons.work, // "最新岗位", "职位管理"
    58940: Icons.business, // "企业信息"
  },
};

export function glyphIcon(font: IconFont, glyph: number): Icon {
  // A number counts only within its font: 59010 is the person icon in jiconbar, but in jiconedit
  // it has no entry and gives FallbackIcon. The first `?.` covers a font name outside the union
  // that reaches this at run time; the result is a component in either case, so callers need no
  // null check.
  return glyphTable[font]?.[glyph] ?? FallbackIcon;
}

interface JIconProps {
  font: IconFont;
  /**
   * Any number type-checks; one without an entry in the font's table shows as the fallback square
   * and raises no error.
   */
  glyph: number;
  /** Size in px, like a font icon's size; 24 by default. */
  size?: number;
  /** A CSS colour, or a theme palette path such as "primary.main". */
  color?: string;
  className?: string;
}

/**
 * Letters, one dot, letters, in either case: "primary.main" and "text.primary" match, while
 * "#fff", "red" and "rgb(0,0,0)" do not. Without the g flag `test` keeps no position between
 * calls, so sharing one expression is fine.
 */
const palettePath = /^[a-z]+\.[a-z]+$/i;

/** One glyph of the app's icon fonts. */
export function JIcon({ font, glyph, size = 24, color, className }: JIconProps) {
  // This picks a component made at module load and does not create one, so React updates the same
  // svg while font and glyph stay the same.
  const Glyph = glyphIcon(font, glyph);
  // Chooses which of two props carries the colour. "primary.main" goes through sx, which looks it
  // up in the theme; "#fff" goes through htmlColor, which writes it on the svg as it is. With no
  // colour both stay undefined and the icon inherits the text colour around it.
  const themed = color !== undefined && palettePath.test(color);
  // The svg is 1em wide and high, so fontSize sets its size in px. The data attributes carry the
  // requested font and number, which still tell what was asked for when the fallback square is
  // drawn.
  return (
    <Glyph
      className={className}
      htmlColor={themed ? undefined : color}
      sx={{ fontSize: size, color: themed ? color : undefined }}
      data-font={font}
      data-glyph={glyph}
    />
  );
}
