import { Box, ButtonBase, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { touchDown } from '../framework/input/touch';
import { useScreenState } from '../framework/state/useScreenState';
import { JAppBar, ScreenFrame } from '../framework/views/screenframe';
import { oneline, rem } from '../framework/views/textsize';
import type { CategoryItem } from './categorysetCatalogue';
import { type CategoryEntry, type SetCategoryProps, SetCategoryState } from './categorysetState';

const AddCircle = createSvgIcon(
  <path d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />,
  'AddCircleOutline',
);
const Cancel = createSvgIcon(
  <path d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z" />,
  'Cancel',
);

const rule = '1px solid #E6E0DF';

function Pane({ flex, height, children, label }: { flex: number; height: number; children: ReactNode; label: string }) {
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{ flex, minWidth: 0, height, overflowY: 'auto', border: rule, borderRadius: '12px', bgcolor: '#fff' }}
    >
      {children}
    </Box>
  );
}

function PaneRow({
  item,
  bold,
  onTap,
  adds,
}: {
  item: CategoryItem;
  bold?: boolean;
  onTap?: () => void;
  adds?: boolean;
}) {
  const text = (
    <Typography
      sx={{ ...oneline, flex: 1, minWidth: 0, fontSize: rem(14), fontWeight: bold ? 700 : 400, textAlign: 'left' }}
    >
      {item.categoryname}
    </Typography>
  );
  const sx = { display: 'flex', width: '100%', alignItems: 'center', gap: 1, px: 1.5, py: 1.25, borderBottom: rule };
  if (!onTap)
    return (
      <Box role="listitem" sx={{ ...sx, bgcolor: '#FAF6F5' }}>
        {text}
      </Box>
    );
  // The list item holds the button: a button cannot itself be a list item.
  return (
    <Box role="listitem">
      <ButtonBase onClick={onTap} sx={{ ...sx, '&:active': { bgcolor: '#FDECEC' } }}>
        {text}
        {adds && <AddCircle sx={{ fontSize: 18, color: 'primary.main' }} aria-label="添加" />}
      </ButtonBase>
    </Box>
  );
}

function Chip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <ButtonBase
      onClick={onRemove}
      aria-label={`移除 ${label}`}
      sx={{
        width: '100%',
        minWidth: 0,
        height: 32,
        px: 1,
        gap: 0.5,
        border: '1px solid #CFC6C4',
        borderRadius: '8px',
        bgcolor: '#fff',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ ...oneline, fontSize: rem(12) }}>{label}</Typography>
      <Cancel sx={{ fontSize: 14, color: 'primary.main', flexShrink: 0 }} />
    </ButtonBase>
  );
}

/** The category picker. */
export default function SetCategory(props: SetCategoryProps) {
  const s = useScreenState((ctx) => new SetCategoryState(props, ctx));
  const rules = s.rules;
  if (!rules) return <Typography sx={{ p: 2 }}>data</Typography>;
  const remove = (entry: CategoryEntry) =>
    s.kind === 2 || s.kind === 22 ? s.dqselect(entry, 2) : s.gwselect(entry, 2);
  const two = s.kind !== 9;
  const positions = s.kind === 1 || s.kind === 11;
  const roots = positions ? s.gwroots : s.dqroots;
  const shown = positions ? s.gwshown : s.dqshown;
  const select = (item: CategoryItem, action: number) =>
    positions ? s.gwselect(item, action) : s.dqselect(item, action);
  return (
    <ScreenFrame bar={<JAppBar />}>
      <Box sx={{ px: 1.5, pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pt: 1.5, pb: 1 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: rem(18) }}>
            {rules.title}
          </Typography>
          <ButtonBase
            {...touchDown(() => s.confirm())}
            sx={{ bgcolor: '#000', color: '#fff', borderRadius: '6px', fontSize: rem(12), px: 2, py: 0.75 }}
          >
            确定
          </ButtonBase>
        </Box>
        <Box
          data-testid="chips"
          sx={{
            height: s.chipareaheight,
            overflowY: 'auto',
            bgcolor: '#fff',
            border: rule,
            borderRadius: '12px',
            p: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          {s.cklist.length === 0 && (
            <Typography sx={{ color: 'text.secondary', fontSize: rem(12), m: 'auto' }}>尚未选择</Typography>
          )}
          {s.chips.map((row, r) => (
            <Box key={r} data-testid="chiprow" sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
              {row.map((entry, i) => (
                <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
                  {entry !== undefined && <Chip label={s.label(entry)} onRemove={() => remove(entry)} />}
                </Box>
              ))}
            </Box>
          ))}
        </Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(18), pt: 2, pb: 1 }}>
          意向选择
        </Typography>
        {two ? (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Pane flex={2} height={s.paneheight} label="大类">
              {roots.filter(named).map((item) => (
                <PaneRow key={item.categoryid} item={item} bold onTap={() => select(item, 3)} />
              ))}
            </Pane>
            <Pane flex={3} height={s.paneheight} label="条目">
              {shown
                .filter(named)
                .map((item) =>
                  item.categoryroot === 0 ? (
                    <PaneRow key={item.categoryid} item={item} bold />
                  ) : (
                    <PaneRow key={item.categoryid} item={item} adds onTap={() => select(item, 1)} />
                  ),
                )}
            </Pane>
          </Box>
        ) : (
          <Pane flex={1} height={s.paneheight} label="行业">
            {s.hyitems.filter(named).map((item) => (
              <PaneRow key={item.categoryid} item={item} adds onTap={() => s.hyselect(item)} />
            ))}
          </Pane>
        )}
      </Box>
    </ScreenFrame>
  );
}

const named = (item: CategoryItem) => item.categoryname !== '';
