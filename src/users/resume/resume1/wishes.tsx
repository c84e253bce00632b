/*
 * Draws the job-wishes tab of the resume editor from the state object it is given and keeps
 * nothing itself. The two drop-downs write straight into the record, the three range rows open a
 * picker through the state, and the text field goes into the state's texts, which reach the record
 * only on submit.
 */
import { Box, Typography } from '@mui/material';
import { tapped } from '../../../framework/input/touch';
import { rem } from '../../../framework/views/textsize';
import { Dropdown, FormField, LabelRow, noblanks, Section, SubmitButton } from '../parts';
import { jobtypes, type Resume1State, wishfields } from './resume1State';

/**
 * Only the word 选择 reacts to a tap, not the whole row. The label loses its closing colon, half or
 * full width, for the accessible name: "期望行业:" gives "期望行业选择", which tells the three otherwise
 * equal buttons apart.
 */
function ChoiceRow({ label, text, onPick }: { label: string; text: string; onPick: () => void }) {
  return (
    <LabelRow label={label} top>
      <Typography
        sx={{
          flex: 1,
          fontSize: rem(14),
          color: text ? '#222' : 'text.muted',
          whiteSpace: 'pre-line',
          wordBreak: 'break-all',
        }}
      >
        {text || '未选择'}
      </Typography>
      <Typography
        role="button"
        aria-label={`${label.replace(/[:：]$/, '')}选择`}
        {...tapped(onPick)}
        sx={{ color: 'primary.main', fontSize: rem(14), cursor: 'pointer', flexShrink: 0, userSelect: 'none', px: 0.5 }}
      >
        选择
      </Typography>
    </LabelRow>
  );
}

/** "求职意向": the job wishes. */
export function WishesPage({ s }: { s: Resume1State }) {
  // Read anew on each render, because a load replaces the whole record object; a reference kept
  // from earlier would show old values.
  const r = s.resumes;
  // Only the first wish field is drawn, while submit(1) checks every entry of the list, so an
  // entry added there needs its own input here.
  const f = wishfields[0];
  // The numbers given to gocategory must match its kinds: 9 industries, 1 positions, 2 regions;
  // another number opens nothing. The button stays disabled until the stored resume has been read
  // and during a save, conditions that sendresume tests again.
  return (
    <Box>
      <Section title="求职意向">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <LabelRow label="类型:">
            <Dropdown
              label="类型"
              options={jobtypes}
              value={r.resumejobtype}
              onPick={(v) => s.setchoice('resumejobtype', v)}
            />
          </LabelRow>
          <LabelRow label="待遇:">
            <Dropdown
              label="待遇"
              options={s.salaries}
              value={noblanks(r.resumesalary)}
              onPick={(v) => s.setchoice('resumesalary', v)}
            />
          </LabelRow>
        </Box>
      </Section>
      <Section title="期望范围">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <ChoiceRow label="期望行业:" text={s.industrytext} onPick={() => void s.gocategory(9)} />
          <ChoiceRow label="期望岗位:" text={s.positiontext} onPick={() => void s.gocategory(1)} />
          <ChoiceRow label="期望地区:" text={s.regiontext} onPick={() => void s.gocategory(2)} />
          <Box sx={{ mt: 1 }}>
            <FormField
              label={f.label}
              value={s.texts[f.key]}
              error={s.errors[f.key]}
              onChange={(v) => s.settext(f.key, v)}
            />
          </Box>
        </Box>
      </Section>
      <SubmitButton onClick={() => s.submit(1)} disabled={s.saving || !s.ready} />
    </Box>
  );
}
