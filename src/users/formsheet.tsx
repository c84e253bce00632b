import { Box, CircularProgress } from '@mui/material';
import { Suspense } from 'react';
import type { ScreenName } from '../framework/nav/screens';
import type { ScreenContext } from '../framework/state/screenState';
import { AppSheet } from '../framework/views/dialogframes';

type FormKind = 'complaint' | 'passwordset' | 'passwordget';

// Loaded on first use (the screen table loads them lazily): many screens open a sheet, few users ever fill one in.
const forms: Record<FormKind, ScreenName> = {
  complaint: 'Complaint',
  passwordset: 'Passwordset',
  passwordget: 'Passwordget',
};

const formnames: Record<FormKind, string> = { complaint: '投诉建议', passwordset: '密码修改', passwordget: '找回密码' };

/** Height of the box that holds a form: the least it takes, larger text makes it taller. */
export const formHeightPx = 418;
/** Inset of that box inside the white sheet. */
const insetPx = 16;

const waiting = (
  <Box sx={{ minHeight: formHeightPx, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <CircularProgress size={28} aria-label="加载中" />
  </Box>
);

/**
 * Opens one of the form sheets over the current screen: a white sheet with rounded
 * corners holding the form, 418 high at least. A tap outside closes it.
 */
export function formsheet(ctx: ScreenContext, kind: FormKind): Promise<unknown> {
  const Form = ctx.navigator.component(forms[kind]);
  return ctx.showModalBottomSheet(
    <AppSheet
      label={formnames[kind]}
      paperSx={{ borderTopLeftRadius: 18, borderTopRightRadius: 18, bgcolor: '#fff', p: `${insetPx}px` }}
    >
      <Box data-form={kind}>
        <Suspense fallback={waiting}>
          <Form />
        </Suspense>
      </Box>
    </AppSheet>,
    { name: kind, height: formHeightPx + 2 * insetPx },
  );
}

/** Closes the sheet a form is shown in, whatever lies above it. */
export function closeform(ctx: ScreenContext): void {
  if (ctx.route.kind !== 'page') ctx.navigator.removeRoute(ctx.route);
}
