import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rowname, rowopener, rowring } from '../../../framework/input/rowcontrols';
import { ListFailure } from '../../../framework/views/failures';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../../../framework/views/screenframe';
import { factrow, oneline, rem } from '../../../framework/views/textsize';
import { VirtualList } from '../../../framework/views/virtuallist';
import type { Resumes } from '../../../models/resumes';
import { FacePhoto, GenderBadge, photoaddress } from '../../../resume/resumecard';
import { Jutils } from '../../../utils/jelk_utils';
import { ActionChip, greylabel, MinusIcon } from '../parts';
import type { EmployerRecordState } from './listState';

/** The card's age: whole years from the birthday, 26 for none or for exactly 0. */
export function cardage(birthday: string, now: Date = new Date()): number {
  const age = new Jutils().getage(birthday, now);
  return age === 0 ? 26 : age;
}

function Pair({ label, value, show = true }: { label: string; value: string; show?: boolean }) {
  if (!show) return null;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'baseline', minWidth: 0, mr: 1.5, ...factrow }}>
      <Typography component="span" sx={greylabel}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: rem(14), color: '#333', ...oneline }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A resume card's name for a screen reader: the name and what the card shows beside it. */
function resumerowname(r: Resumes, opts: CardOptions = {}): string {
  const always = opts.labelsalways ?? false;
  const pair = (label: string, value: string) => (always || value !== '' ? `${label}${value}` : undefined);
  return rowname(
    r.resumename,
    r.resumegender === '男' || r.resumegender === '女' ? r.resumegender : undefined,
    `${cardage(r.resumebirthday)}岁`,
    pair('工作经验：', r.resumeworkage),
    pair('学历：', r.resumeschoolage),
  );
}

/** One own line of a card: a grey label and its value. */
export function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', mt: 0.5, minWidth: 0 }}>
      <Pair label={label} value={value} />
    </Box>
  );
}

interface CardOptions {
  /** The experience line's labels show even without a value. */
  labelsalways?: boolean;
  /** The school and specialty lines show even without a value. */
  schoolalways?: boolean;
}

/**
 * The resume card of every employer list; the screen adds its own lines and actions.
 * Without a resume (its text cannot be read) the card says so and opens nothing, while
 * the record's own lines and actions stay.
 */
export function ResumeRecordCard({
  resume,
  opts = {},
  onOpen,
  nameaction,
  afterexperience,
  lines,
  footer,
  status,
}: {
  resume: Resumes | undefined;
  opts?: CardOptions;
  onOpen: () => void;
  nameaction?: ReactNode;
  afterexperience?: ReactNode;
  lines?: ReactNode;
  footer?: ReactNode;
  status?: string;
}) {
  const r = resume;
  const always = opts.labelsalways ?? false;
  const school = opts.schoolalways ?? false;
  return (
    <Box
      data-testid="recordcard"
      data-usersid={r?.resumeusersid}
      sx={{ ...rowring, position: 'relative', bgcolor: '#fff', px: 2, py: 1.5, borderBottom: '1px solid #ececec' }}
    >
      {status && (
        <Box
          component="img"
          src={status}
          alt=""
          data-testid="status"
          sx={{ position: 'absolute', right: 14, top: 10, pointerEvents: 'none', opacity: 0.9 }}
        />
      )}
      <Box sx={{ position: 'relative', display: 'flex', gap: 1.25 }}>
        {r ? (
          <Box onClick={onOpen} sx={{ cursor: 'pointer', alignSelf: 'flex-start' }}>
            <FacePhoto src={photoaddress(r.resumeusersid)} size={42} radius={6} />
          </Box>
        ) : (
          <Box sx={{ alignSelf: 'flex-start' }}>
            <FacePhoto src="" size={42} radius={6} />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minHeight: 24, ...factrow }}>
            {r ? (
              <>
                <Typography
                  {...rowopener(resumerowname(r, opts), onOpen)}
                  sx={{
                    fontWeight: 700,
                    fontSize: rem(17),
                    color: '#1f1f1f',
                    cursor: 'pointer',
                    maxWidth: 120,
                    ...oneline,
                  }}
                >
                  {r.resumename}
                </Typography>
                <GenderBadge gender={r.resumegender} />
                <Typography component="span" sx={{ fontSize: rem(13), color: '#333', flexShrink: 0 }}>
                  {cardage(r.resumebirthday)}岁
                </Typography>
              </>
            ) : (
              <Typography data-testid="unreadable" sx={{ fontSize: rem(15), color: 'text.secondary', ...oneline }}>
                简历无法显示
              </Typography>
            )}
            {nameaction && <Box sx={{ ml: 'auto', flexShrink: 0 }}>{nameaction}</Box>}
          </Box>
          {r && (
            <Box sx={{ display: 'flex', mt: 0.5, minWidth: 0, ...factrow }}>
              <Pair label="工作经验：" value={r.resumeworkage} show={always || r.resumeworkage !== ''} />
              <Pair label="学历：" value={r.resumeschoolage} show={always || r.resumeschoolage !== ''} />
            </Box>
          )}
          {afterexperience}
          {r && (school || r.resumeschool !== '') && <CardLine label="学校：" value={r.resumeschool} />}
          {r && (school || r.resumespecialty !== '') && <CardLine label="专业：" value={r.resumespecialty} />}
          {lines}
        </Box>
      </Box>
      {footer}
    </Box>
  );
}

/** The small red "删除" at the right end of a card's name line. */
export function DeleteChip({ onTap, row }: { onTap: () => void; row?: string }) {
  return <ActionChip label="删除" row={row} color="primary.main" icon={<MinusIcon />} onTap={onTap} />;
}

/** The frame of a record list: title, the cards, the next page at the very end, a failed page. */
export function RecordFrame<R extends object>({
  s,
  title,
  keyOf,
  card,
  sig,
}: {
  s: EmployerRecordState<R>;
  title: string;
  keyOf: (r: R) => number;
  card: (r: R) => ReactNode;
  /** What a card shows that may change in place or lives outside the record. */
  sig?: (r: R) => unknown;
}) {
  return (
    <ScreenFrame bar={<JAppBar title={title} back />} list overlay={<LoadingOverlay show={s.loading} />}>
      <VirtualList
        label={title}
        items={s.records}
        keyOf={keyOf}
        row={card}
        sig={sig}
        pad={16}
        onEnd={() => s.atend()}
        footer={<ListFailure failure={s.failure} onRetry={() => void s.retry()} />}
      />
    </ScreenFrame>
  );
}
