import { Box, IconButton } from '@mui/material';
import { useAheadState, useScreenState } from '../framework/state/useScreenState';
import { LoadFailure } from '../framework/views/failures';
import { JIcon } from '../framework/views/icons';
import { JAppBar, ScreenFrame } from '../framework/views/screenframe';
import { factrow, rem } from '../framework/views/textsize';
import {
  _buildeList,
  _buildwList,
  ActionSquares,
  ContactSection,
  HeaderRow,
  Heading,
  LabelRow,
  NotesSection,
  SquaresRoom,
} from './resumeitem/sections';
import { type ResumeitemProps, ResumeitemState } from './resumeitemState';

/** The employer's view of one job seeker's resume. */
export default function Resumeitem(props: ResumeitemProps) {
  const s = useScreenState((ctx) => new ResumeitemState(props, ctx));
  return <ResumeitemView s={s} />;
}

/**
 * A resume as it shows once loaded, drawn ahead of the first open (`DrawAhead`) so that its code
 * has run once and its styles are made. Its state is never mounted: it loads and sends nothing.
 */
export function ResumeitemAhead() {
  const s = useAheadState((ctx) => {
    const r = new ResumeitemState({ id: '0' }, ctx);
    // As an employer sees it, with the notes field.
    r.viewer.userstype = 2;
    r.resume.resumename = '李明轩';
    r.resume.resumepersonaladvantages = '认真负责';
    r.educatelist = [{ educateexschool: '红河学院' }];
    r.worklist = [{ workexinc: '蒙自' }];
    return r;
  });
  return <ResumeitemView s={s} />;
}

function ResumeitemView({ s }: { s: ResumeitemState }) {
  const r = s.resume;
  const bar = (
    <JAppBar
      back
      actions={
        <>
          <IconButton aria-label="收藏" color="inherit" onClick={() => void s.collect()}>
            <JIcon font="jiconmanage" glyph={58948} size={18} />
          </IconButton>
          <IconButton aria-label="投诉建议" color="inherit" onClick={() => s._openBottomSheet()}>
            <JIcon font="jiconedit" glyph={58982} size={16} />
          </IconButton>
        </>
      }
    />
  );
  if (s.loadfailed) {
    return (
      <ScreenFrame bar={bar}>
        <LoadFailure message={s.failuretext} onRetry={() => s.retry()} />
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame bar={bar} overlay={<ActionSquares s={s} />}>
      <Box sx={{ m: '20px' }}>
        <HeaderRow s={s} />
        <LabelRow label="学校：" value={r.resumeschool} />
        <LabelRow label="专业：" value={r.resumespecialty} />
        <Box sx={{ display: 'flex', ...factrow }}>
          <LabelRow label="学历：" value={r.resumeschoolage} />
          <LabelRow label="经验：" value={r.resumeworkage} width={56} />
        </Box>

        <Heading>求职意向</Heading>
        <LabelRow label="求职类型：" value={r.resumejobtype} />
        <LabelRow label="期望行业：" value={s.hytext} />
        <LabelRow label="期望岗位：" value={s.gwtext} />
        <LabelRow label="工作地点：" value={s.dqtext} />

        {r.resumepersonaladvantages !== '' && (
          <>
            <Heading>个人优势</Heading>
            <Box
              component="p"
              sx={{
                m: 0,
                fontSize: rem(16),
                color: '#2b2b2b',
                lineHeight: 1.7,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
              }}
            >
              {r.resumepersonaladvantages}
            </Box>
          </>
        )}

        {s.educatelist.length > 0 && (
          <>
            <Heading>教育经历</Heading>
            {_buildeList(s.educatelist)}
          </>
        )}

        {s.worklist.length > 0 && (
          <>
            <Heading>工作经历</Heading>
            {_buildwList(s.worklist)}
          </>
        )}

        <Heading>联系方式</Heading>
        <ContactSection s={s} />

        <Heading>简历备注</Heading>
        <NotesSection s={s} />

        <SquaresRoom />
      </Box>
    </ScreenFrame>
  );
}
