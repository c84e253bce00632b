/*
 * Draws the form for one job and keeps no data of its own: what it shows is read from the
 * CompanyjobeditState object, and each touch or keystroke goes back to it through a method such as
 * settext, settype or flipwelfare. Choices are read from the state's jobs, typed texts from its
 * texts and errors, and welfare chips from a list of flags. Sheets and pickers are opened by the
 * state too, so a row only names which one it wants. When the state reports a failed load, a retry
 * view stands in for the whole form.
 */
import { Box, Button, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { touchDown } from '../../../framework/input/touch';
import { useScreenState } from '../../../framework/state/useScreenState';
import { LoadFailure } from '../../../framework/views/failures';
import { JAppBar, ScreenFrame } from '../../../framework/views/screenframe';
import { rem, stacklabel, stackrow } from '../../../framework/views/textsize';
import { submitfocus } from '../../formfield';
import { FormField, greylabel } from '../parts';
import { type CompanyjobeditProps, CompanyjobeditState } from './companyjobeditState';
import { type ChoiceField, jobfields, welfarenames } from './fields';
import { templatebuttons } from './templates';

/**
 * A value that is not among the options is passed on as the empty string, so no radio is marked
 * while the group stays controlled. A stored type such as '21' would therefore show nothing until
 * the state turns it into one of the labels.
 */
function Radios({
  label,
  options,
  value,
  onPick,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onPick: (v: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', ...stackrow }}>
      <Typography sx={{ ...greylabel, width: 76, ...stacklabel }}>{label}</Typography>
      <RadioGroup row aria-label={label} value={options.includes(value) ? value : ''} onChange={(_, v) => onPick(v)}>
        {options.map((o) => (
          <FormControlLabel
            key={o}
            value={o}
            control={<Radio size="small" />}
            label={o}
            sx={{ mr: 1.25, '& .MuiFormControlLabel-label': { fontSize: rem(15) } }}
          />
        ))}
      </RadioGroup>
    </Box>
  );
}

/**
 * The value can't be typed here, only replaced through the button. The empty string counts as not
 * chosen: it brings up the `missing` text in the primary colour, so a job with no choices shows at
 * once what is still needed.
 */
function ChoiceRow({
  label,
  value,
  missing,
  onChoose,
}: {
  label: string;
  value: string;
  missing: string;
  /**
   * Opens the sheet or picker and returns nothing; the new value arrives later through `value`,
   * once the state has changed.
   */
  onChoose: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...stackrow }}>
      <Typography sx={{ ...greylabel, width: 76, ...stacklabel }}>{label}</Typography>
      <Typography
        data-testid={`choice-${label}`}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: rem(16),
          color: value === '' ? 'primary.main' : '#222',
          wordBreak: 'break-all',
        }}
      >
        {value === '' ? missing : value}
      </Typography>
      <Button
        size="small"
        variant="contained"
        disableElevation
        aria-label={`${label}选择`}
        onClick={onChoose}
        sx={{
          bgcolor: '#111',
          color: '#fff',
          minWidth: 0,
          px: 1.5,
          height: rem(28),
          borderRadius: '14px',
          flexShrink: 0,
        }}
      >
        选择
      </Button>
    </Box>
  );
}

/**
 * The number tells the state which options are wanted: 9, 7, 3 and 5 open a bottom sheet, while 11
 * and 22 open the category picker, whose promise is left to run by itself. The `missing` words and
 * their order match the notices shown on submit for choices left empty, so a change made here
 * alone puts the two out of step.
 */
const rows: { label: string; field: ChoiceField; missing: string; open: (s: CompanyjobeditState) => void }[] = [
  { label: '工作行业：', field: 'jobindustry', missing: '行业必须选择', open: (s) => s._showCustomBottomSheet(9) },
  { label: '工作类别：', field: 'jobcategory', missing: '类别必须选择', open: (s) => void s.gocategory(11) },
  { label: '工作地区：', field: 'jobarea', missing: '地区必须选择', open: (s) => void s.gocategory(22) },
  { label: '学历要求：', field: 'jobeducation', missing: '学历必须选择', open: (s) => s._showCustomBottomSheet(7) },
  { label: '薪资待遇：', field: 'jobsalary', missing: '薪资必须选择', open: (s) => s._showCustomBottomSheet(3) },
  { label: '工作经验：', field: 'jobexperience', missing: '经验必须选择', open: (s) => s._showCustomBottomSheet(5) },
];

const card = { bgcolor: '#fff', borderRadius: '10px', p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 };

/** The job editor ("岗位编辑"). */
export default function Companyjobedit(props: CompanyjobeditProps) {
  // This hook has to stay above the early return for a failed load, since React needs the same
  // hooks in the same order on every render.
  const s = useScreenState((ctx) => new CompanyjobeditState(props, ctx));
  // The numeric input mode merely suggests a keyboard for jobcount. Text such as '3人' can still be
  // entered, and it is the state's check on submit that turns it down.
  const field = (f: (typeof jobfields)[number]) => (
    <FormField
      key={f.field}
      label={f.label}
      value={s.texts[f.field]}
      error={s.errors[f.field]}
      lines={f.field === 'jobcontent' ? 12 : 1}
      inputMode={f.field === 'jobcount' ? 'numeric' : undefined}
      onChange={(v) => s.settext(f.field, v)}
    />
  );
  // Typed texts live in the state and not in the inputs, so taking the form off the screen here
  // doesn't by itself lose them.
  if (s.loadfailed) {
    return (
      <ScreenFrame bar={<JAppBar title="岗位编辑" back />}>
        <LoadFailure message={s.failuretext} onRetry={() => s.retry()} />
      </ScreenFrame>
    );
  }
  // Several parts are tied together by position. The first five jobfields go in the second card,
  // and numbers 5 and 6 stand under the welfare chips, so reordering that list moves inputs
  // between cards. Chip i reads and flips welfare[i], and template button i calls mb(i + 1), the
  // first one being mb(1). Spaces are taken out of the stored gender before it is compared, so '不
  // 限' still marks '不限'. Submit stays disabled while a save runs or the state is not ready.
  return (
    <ScreenFrame
      bar={<JAppBar title="岗位编辑" back />}
      bodyRef={(el: HTMLDivElement | null) => {
        // Gives the state a way to scroll the form up without holding the element itself. A null
        // element clears it, so totop is never left pointing at a body that has gone.
        s.scroller = el ? { totop: () => el.scrollTo({ top: 0, behavior: 'smooth' }) } : undefined;
      }}
    >
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 4 }}>
        <Box sx={card}>
          <Radios
            label="工作类型："
            options={['全职', '兼职', '实习']}
            value={s.jobs.jobtype}
            onPick={(v) => s.settype(v)}
          />
          {rows.map((r) => (
            <ChoiceRow
              key={r.field}
              label={r.label}
              value={s.jobs[r.field]}
              missing={r.missing}
              onChoose={() => r.open(s)}
            />
          ))}
        </Box>
        <Box sx={card}>
          {jobfields.slice(0, 5).map(field)}
          <Radios
            label="性别要求："
            options={['不限', '男', '女']}
            value={s.jobs.jobgender.replace(/ /g, '')}
            onPick={(v) => s.setgender(v)}
          />
        </Box>
        <Box sx={card}>
          <Box>
            <Typography sx={{ ...greylabel, mb: 1.25 }}>工作福利：</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {welfarenames.map((name, i) => (
                <Box
                  key={name}
                  role="checkbox"
                  aria-checked={s.welfare[i]}
                  {...touchDown(() => s.flipwelfare(i))}
                  sx={{
                    px: 1.5,
                    minHeight: rem(30),
                    lineHeight: rem(28),
                    borderRadius: '15px',
                    fontSize: rem(14),
                    cursor: 'pointer',
                    userSelect: 'none',
                    border: '1px solid',
                    borderColor: s.welfare[i] ? '#111' : '#d6d6d6',
                    bgcolor: s.welfare[i] ? '#111' : '#fff',
                    color: s.welfare[i] ? '#fff' : '#111',
                  }}
                >
                  {name}
                </Box>
              ))}
            </Box>
          </Box>
          {field(jobfields[5])}
          {field(jobfields[6])}
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: -1 }}>
            {templatebuttons.map((label, i) => (
              <Box
                key={label}
                role="button"
                {...touchDown(() => s.mb(i + 1))}
                sx={{
                  bgcolor: '#EFEFEF',
                  color: '#555',
                  fontSize: rem(13),
                  px: 1.25,
                  minHeight: rem(28),
                  lineHeight: rem(28),
                  borderRadius: '6px',
                  cursor: 'pointer',
                  userSelect: 'none',
                }}
              >
                {label}
              </Box>
            ))}
          </Box>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={s.saving || !s.ready}
          onClick={submitfocus(() => s.submit())}
          sx={{ minHeight: 46, borderRadius: '23px', fontSize: rem(16), mt: 1 }}
        >
          提交保存
        </Button>
      </Box>
    </ScreenFrame>
  );
}
