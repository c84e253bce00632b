/*
 * Opens the chat's two amber-on-black notices through the screen context and returns the promise
 * of showDialog to the caller. Both share one paper style and let a tap on the barrier close them.
 * The text is fixed when the dialog opens and also travels in the route's data beside its name.
 */
import { DialogContent, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { ScreenContext } from '../../framework/state/screenState';
import { AppDialog } from '../../framework/views/dialogframes';
import { JIcon } from '../../framework/views/icons';
import { rem } from '../../framework/views/textsize';

const amber = '#FFD740';

/**
 * Built once at module level: creating it inside a render would give React a new component type
 * each time and remount the icon.
 */
const CloudUpload = createSvgIcon(
  <path d="M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z" />,
  'CloudUpload',
);

const paper = { bgcolor: '#000', color: amber, borderRadius: 3 };

/** A black message in amber without buttons; a tap outside closes it. */
export function showamber(ctx: ScreenContext, text: string): Promise<unknown> {
  return ctx.showDialog(
    <AppDialog label="提示" paperSx={paper}>
      <DialogContent sx={{ textAlign: 'center', py: 3 }}>
        <JIcon font="jiconedit" glyph={60504} size={26} color={amber} />
        <Typography sx={{ color: amber, fontSize: rem(16), mt: 1.5, textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
    </AppDialog>,
    { name: 'amber', data: { text }, barrierDismissible: true },
  );
}

/** The picture upload notice with the progress as it was when the notice opened. */
export function showuploading(ctx: ScreenContext, progress: string): Promise<unknown> {
  // Composed before the dialog opens, so a progress of "0.5" stays at 0.5 on screen however far
  // the upload gets.
  const text = `请稍等...图片上传中！${progress}`;
  return ctx.showDialog(
    <AppDialog label="图片上传" paperSx={paper}>
      <DialogContent sx={{ textAlign: 'center', py: 3 }}>
        <CloudUpload sx={{ fontSize: 26, color: amber }} />
        <Typography sx={{ color: amber, fontSize: rem(16), mt: 1.5, textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
    </AppDialog>,
    { name: 'uploading', data: { text }, barrierDismissible: true },
  );
}
