/*
 * Lays out the job and company held by JobitemState and hands taps back to it. DetailFrame gets
 * the state as `s` for retry, share and complaint, and shows the children only while `loadfailed`
 * is false. The order of the page actions is their place: phone 168 px from the foot, chat 98,
 * apply 28. As round buttons they act on touch down; at large text the same functions run on a
 * click.
 */
import { Box, Typography } from '@mui/material';
import { touchDown } from '../framework/input/touch';
import { useScreenState } from '../framework/state/useScreenState';
import { oneline, rem } from '../framework/views/textsize';
import { brtext } from './detail';
import { BarAction, ContactRows, DetailFrame, Heading, LabelRow, PlainText } from './detailparts';
import { type JobitemProps, JobitemState } from './jobitemState';

/** One job opening with its company's profile and contact. */
export default function Jobitem(props: JobitemProps) {
  // The state is made in a function because its `ctx` comes from the hook.
  const s = useScreenState((ctx) => new JobitemState(props, ctx));
  // Both are read below without a null check, so the state has to hold an object for each from the
  // first render on. Until a job arrives that is an empty one with `jobid` 0. Taking them from `s`
  // again at each render lets a company read anew after an application show up, its phone
  // included.
  const { job, company } = s;
  return (
    <DetailFrame
      s={s}
      actions={
        <BarAction
          label="收藏"
          font="jiconmanage"
          glyph={58948}
          size={18}
          pressed={s.collected}
          onTap={() => void s.collect()}
        />
      }
      press="down"
      pageactions={[
        { label: '拨打电话', glyph: 59138, act: () => void s.launchURL() },
        { label: '在线沟通', glyph: 59018, act: () => s.gochat() },
        { label: '申请岗位', glyph: 58891, act: () => void s.apply() },
      ]}
    >
      <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 700, color: '#1f1f1f', wordBreak: 'break-word' }}>
        {job.jobname}
      </Typography>
      <Typography
        sx={{
          color: 'primary.main',
          fontWeight: 700,
          fontSize: rem(18),
          textAlign: 'right',
          ...oneline,
          mt: 0.5,
        }}
      >
        {`¥${job.jobsalary}`}
      </Typography>
      <Box sx={{ mt: 1 }}>
        <LabelRow
          widths={[2, 4, 2, 4]}
          pairs={[
            ['经验：', job.jobexperience],
            ['学历：', job.jobeducation],
          ]}
        />
        <LabelRow
          widths={[2, 4, 2, 4]}
          pairs={[
            ['地点：', job.jobarea],
            ['人数：', `${job.jobcount}人`],
          ]}
        />
        <LabelRow
          widths={[2, 4, 2, 4]}
          pairs={[
            ['年龄：', job.jobage],
            ['性别：', job.jobgender],
          ]}
        />
        <LabelRow widths={[2, 10]} pairs={[['福利：', job.jobwelfare]]} />
      </Box>

      <Box sx={{ bgcolor: '#fff', borderRadius: '8px', p: 2, mt: 2, boxShadow: '0 1px 4px rgba(0,0,0,0.05)' }}>
        <Typography
          role="link"
          {...touchDown(() => s.gocompanyitem(String(job.jobusersid)))}
          sx={{ fontWeight: 700, fontSize: rem(16), color: '#1f1f1f', cursor: 'pointer', mb: 0.5 }}
        >
          {job.jobcompanyname}
        </Typography>
        <LabelRow widths={[2, 10]} pairs={[['行业：', company.companyindustry]]} />
        <LabelRow widths={[2, 10]} pairs={[['规模：', company.companyemployees]]} />
      </Box>

      <Heading>岗位介绍</Heading>
      <PlainText text={brtext(job.jobcontent)} />
      <ContactRows company={company} />
    </DetailFrame>
  );
}
