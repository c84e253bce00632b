import { Box, Typography } from '@mui/material';
import { tapped } from '../framework/input/touch';
import { useScreenState } from '../framework/state/useScreenState';
import { LoadFailure } from '../framework/views/failures';
import { Icons } from '../framework/views/icons';
import { rem } from '../framework/views/textsize';
import { type CompanyitemProps, CompanyitemState } from './companyitemState';
import { brtext } from './detail';
import { ContactRows, DetailFrame, Heading, LabelRow, PlainText } from './detailparts';
import { JobCard } from './jobcard';

/** One company's profile, contact and latest jobs. */
export default function Companyitem(props: CompanyitemProps) {
  const s = useScreenState((ctx) => new CompanyitemState(props, ctx));
  const { company } = s;
  const profile: [string, string][] = [
    ['企业性质：', company.companytype],
    ['企业行业：', company.companyindustry],
    ['企业地区：', company.companyarea],
    ['企业规模：', company.companyemployees],
    ['注册时间：', company.companybirthday],
    ['注册资金：', company.companyregisteredcapital],
  ];
  return (
    <DetailFrame
      s={s}
      clip
      panel={<JobsPanel s={s} />}
      press="tap"
      pageactions={[
        { label: '拨打电话', glyph: 59138, act: () => void s.launchURL() },
        { label: '在线沟通', glyph: 59018, act: () => s.gochat() },
      ]}
    >
      <Typography component="h2" sx={{ fontSize: rem(25), fontWeight: 700, color: '#1f1f1f', wordBreak: 'break-word' }}>
        {company.companyname}
      </Typography>
      <Box
        sx={{
          bgcolor: '#fff',
          borderRadius: '8px',
          px: 1.5,
          py: 1.5,
          mt: 1.5,
          boxShadow: '0 1px 4px rgba(0,0,0,0.05)',
        }}
      >
        {profile.map((pair) => (
          <LabelRow key={pair[0]} widths={[4, 10]} pairs={[pair]} />
        ))}
      </Box>

      <Heading>企业介绍</Heading>
      <PlainText text={brtext(company.companycontent)} />
      <ContactRows company={company} />
    </DetailFrame>
  );
}

/** The company's latest jobs: a panel over the page's foot that opens to list them. */
function JobsPanel({ s }: { s: CompanyitemState }) {
  return (
    <Box
      data-testid="jobspanel"
      component="section"
      aria-label="最新岗位"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: s.panelheight,
        bgcolor: '#fff',
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        boxShadow: '0 18px 52px #000',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        zIndex: 3,
      }}
    >
      <Box
        role="button"
        aria-expanded={s.expanded}
        {...tapped(() => s.toggle())}
        sx={{ display: 'flex', alignItems: 'center', px: 3, height: 77, flexShrink: 0, cursor: 'pointer' }}
      >
        <Box sx={{ width: 4, height: 18, bgcolor: 'primary.main', borderRadius: 2, mr: 1 }} />
        <Typography sx={{ flex: 1, fontSize: rem(18), color: '#424242', fontWeight: 600 }}>
          {`最新岗位（${s.jobs.length}）`}
        </Typography>
        {s.expanded && <Icons.close sx={{ color: 'primary.main' }} aria-label="收起" />}
      </Box>
      <Box
        role="region"
        tabIndex={0}
        aria-label="岗位列表"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: 'background.default',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {s.expanded && s.jobsfailed && <LoadFailure inline onRetry={() => s.retryjobs()} />}
        {s.expanded &&
          s.jobs.map((job, i) => (
            <JobCard key={`${job.jobid}-${i}`} job={job} variant="company" onOpen={() => s.gojobitem(job.jobid)} />
          ))}
      </Box>
    </Box>
  );
}
