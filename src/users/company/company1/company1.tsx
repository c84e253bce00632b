import { Box, Button, MenuItem, Select, Typography } from '@mui/material';
import { useScreenState } from '../../../framework/state/useScreenState';
import { showdatepicker } from '../../../framework/views/datepick';
import { LoadFailure } from '../../../framework/views/failures';
import { JAppBar, ScreenFrame } from '../../../framework/views/screenframe';
import { TabStrip } from '../../../framework/views/tabstrip';
import { largetext, rem } from '../../../framework/views/textsize';
import { submitfocus } from '../../formfield';
import { FormField, greylabel, Section } from '../parts';
import { type Company1Props, Company1State, profilefields } from './company1State';
import { DepartmentTab } from './departments';

/** A drop-down of names; a value that is not among them shows no selection. */
function Dropdown({
  label,
  options,
  value,
  onPick,
  width,
}: {
  label?: string;
  options: string[];
  value: string;
  onPick: (v: string) => void;
  width?: number | string;
}) {
  return (
    <Select
      size="small"
      value={options.includes(value) ? value : ''}
      displayEmpty
      onChange={(e) => onPick(String(e.target.value))}
      inputProps={{ 'aria-label': label }}
      SelectDisplayProps={{ 'aria-label': label } as React.HTMLAttributes<HTMLDivElement>}
      renderValue={(v) =>
        v === '' ? (
          <Box component="span" sx={{ color: 'text.muted' }}>
            请选择
          </Box>
        ) : (
          v
        )
      }
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
      sx={{
        width: width ?? '100%',
        maxWidth: '100%',
        bgcolor: '#fff',
        borderRadius: '8px',
        fontSize: rem(15),
        [largetext]: { width: '100%' },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o} value={o} sx={{ minHeight: 22, fontSize: rem(15) }}>
          {o}
        </MenuItem>
      ))}
    </Select>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    // Where the text is large the controls go under the label, one to a line.
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, [largetext]: { flexWrap: 'wrap' } }}>
      <Typography sx={{ ...greylabel, fontSize: rem(14), width: 44, [largetext]: { width: 'auto' } }}>
        {label}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          gap: 1,
          [largetext]: { flexBasis: '100%', flexDirection: 'column' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function ProfileTab({ s }: { s: Company1State }) {
  const c = s.companys;
  return (
    <Box sx={{ pb: 3 }}>
      <Section>
        <Typography data-testid="companyname" sx={{ fontWeight: 700, fontSize: rem(16), mb: 1.75 }}>
          {c.companyname || '未填写企业名称'}
        </Typography>
        <Row label="性质:">
          <Dropdown label="性质" options={s.natures} value={s.nature} onPick={(v) => s.setdropdown('nature', v)} />
        </Row>
        <Row label="行业:">
          <Dropdown
            label="行业"
            options={s.industries}
            value={s.industry}
            onPick={(v) => s.setdropdown('industry', v)}
            width={218}
          />
        </Row>
        <Row label="地区:">
          <Dropdown label="城市" options={s.cities} value={s.city} onPick={(v) => s.setcity(v)} width="50%" />
          <Dropdown
            label="区县"
            options={s.districts}
            value={s.district}
            onPick={(v) => s.setdropdown('district', v)}
            width="50%"
          />
        </Row>
        <Row label="人数:">
          <Dropdown label="人数" options={s.sizes} value={s.size} onPick={(v) => s.setdropdown('size', v)} />
        </Row>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
          <Typography sx={{ fontSize: rem(14), color: '#333', flex: 1 }}>
            成立时间：<span data-testid="birthday">{c.companybirthday}</span>
          </Typography>
          <Button
            size="small"
            variant="contained"
            disableElevation
            sx={{ bgcolor: '#111', color: '#fff', minWidth: 0, px: 1.75, borderRadius: '14px' }}
            onClick={async () => {
              const d = await showdatepicker(s.ctx, s.pickeddate, new Date(1950, 0, 1), new Date(2101, 0, 1));
              s.pickdate(d);
            }}
          >
            选择
          </Button>
        </Box>
        <FormField
          label="注册资金"
          value={s.texts.companyregisteredcapital}
          error={s.errors.companyregisteredcapital}
          onChange={(v) => s.settext('companyregisteredcapital', v)}
        />
      </Section>
      <Section title="联系方式">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          {profilefields.slice(1).map((f) => (
            <FormField
              key={f.field}
              label={f.label}
              lines={f.lines}
              value={s.texts[f.field]}
              error={s.errors[f.field]}
              inputMode={f.field === 'companyusersphone' ? 'tel' : f.field === 'companymail' ? 'email' : undefined}
              onChange={(v) => s.settext(f.field, v)}
            />
          ))}
        </Box>
      </Section>
      <Box sx={{ px: 1.25, mt: 2.5 }}>
        <Button
          fullWidth
          variant="contained"
          disableElevation
          disabled={s.saving || !s.ready}
          onClick={submitfocus(() => s.submit())}
          sx={{ minHeight: 44, borderRadius: '22px', fontSize: rem(16) }}
        >
          提交
        </Button>
      </Box>
    </Box>
  );
}

/** The company profile ("企业信息") with the departments tab ("部门信息"). */
export default function Company1(props: Company1Props) {
  const s = useScreenState((ctx) => new Company1State(props, ctx));
  return (
    <ScreenFrame
      bar={
        <JAppBar
          title="企业信息"
          back
          bottom={<TabStrip labels={['企业信息', '部门信息']} value={s.tab} onChange={(v) => s.settab(v)} size={15} />}
        />
      }
    >
      {s.loadfailed ? (
        <LoadFailure message={s.failuretext} onRetry={() => s.retry()} />
      ) : s.tab === 0 ? (
        <ProfileTab s={s} />
      ) : (
        <DepartmentTab s={s} />
      )}
    </ScreenFrame>
  );
}
