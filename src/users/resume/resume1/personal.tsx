import { Box, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { rem } from '../../../framework/views/textsize';
import { Dropdown, FormField, LabelRow, noblanks, Section, SmallButton, SubmitButton } from '../parts';
import { identities, personalfields, type Resume1State, statuschoices } from './resume1State';

function Field({ s, i }: { s: Resume1State; i: number }) {
  const f = personalfields[i];
  return (
    <FormField
      label={f.label}
      lines={f.lines}
      value={s.texts[f.key]}
      error={s.errors[f.key]}
      inputMode={f.key === 'resumemail' ? 'email' : undefined}
      onChange={(v) => s.settext(f.key, v)}
    />
  );
}

function DateRow({ label, value, onPick }: { label: string; value: string; onPick: () => void }) {
  return (
    <LabelRow label={label}>
      <Typography sx={{ fontSize: rem(15), color: '#222', flex: 1 }}>{value}</Typography>
      <SmallButton label="选择" name={`选择${label.replace(/[:：]$/, '')}`} onClick={onPick} />
    </LabelRow>
  );
}

/** "简历信息": the personal data. */
export function PersonalPage({ s }: { s: Resume1State }) {
  const r = s.resumes;
  return (
    <Box>
      <Section title="基本信息">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Field s={s} i={0} />
          <LabelRow label="性别：">
            <RadioGroup row value={r.resumegender} onChange={(e) => s.setgender(e.target.value)}>
              {['男', '女'].map((g) => (
                <FormControlLabel key={g} value={g} control={<Radio size="small" />} label={g} />
              ))}
            </RadioGroup>
          </LabelRow>
          <DateRow label="生日：" value={r.resumebirthday} onPick={() => void s._selectDate(1)} />
          <DateRow label="工作时间：" value={r.resumeworktime} onPick={() => void s._selectDate(2)} />
          <LabelRow label="身份:">
            <Dropdown label="身份" options={identities} value={s.identity} onPick={(v) => s.setdropdown(v)} />
          </LabelRow>
          <LabelRow label="状态:">
            <Dropdown
              label="状态"
              options={statuschoices.map(([, t]) => t)}
              value={s.statuschoice}
              onPick={(v) => s.setstatus(v)}
            />
          </LabelRow>
        </Box>
      </Section>
      <Section title="个人优势">
        <Field s={s} i={1} />
      </Section>
      <Section title="教育与经验">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          <Field s={s} i={2} />
          <Field s={s} i={3} />
          <LabelRow label="学历:">
            <Dropdown
              label="学历"
              options={s.educations}
              value={noblanks(r.resumeschoolage)}
              onPick={(v) => s.setchoice('resumeschoolage', v)}
            />
          </LabelRow>
          <LabelRow label="经验:">
            <Dropdown
              label="经验"
              options={s.experiences}
              value={noblanks(r.resumeworkage)}
              onPick={(v) => s.setchoice('resumeworkage', v)}
            />
          </LabelRow>
          <Field s={s} i={4} />
        </Box>
      </Section>
      <SubmitButton onClick={() => s.submit(0)} disabled={s.saving || !s.ready} />
    </Box>
  );
}
