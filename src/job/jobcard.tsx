import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { rowname, rowopener } from '../framework/input/rowcontrols';
import { cx } from '../framework/views/cx';
import { JIcon } from '../framework/views/icons';
import rows from '../framework/views/rows.module.css';
import {
  type CardJob,
  type CardVariant,
  cardarea,
  cardcategory,
  cardcustom,
  cardsalary,
  cardtags,
  cardwelfare,
} from './cardlines';
import css from './jobcard.module.css';

const MapOutlined = createSvgIcon(
  <path d="m20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM10 5.47l4 1.4v11.66l-4-1.4V5.47zm-5 .99 3-1.01v11.7l-3 1.16V6.46zm14 11.08-3 1.01V6.86l3-1.16v11.84z" />,
  'MapOutlined',
);

const grey = 'text.muted';

const text = (...names: (string | false | undefined)[]) => cx(rows.text, rows.oneline, ...names);

function Label({ children }: { children: ReactNode }) {
  return <span className={cx(rows.text, css.label)}>{children}</span>;
}

function Row({ label, value, gap }: { label: string; value: string; gap?: string }) {
  return (
    <div className={cx(css.row, gap)}>
      <Label>{label}</Label>
      <span className={text(css.fact)}>{value}</span>
    </div>
  );
}

/**
 * A short job as the job list, the job search ('search') and a company's jobs panel
 * ('company') show it. In the list and the search only the job name opens the job;
 * in the company panel the whole card does. Its styles are static classes: the lists draw
 * many cards, and a card's render then costs no style work.
 */
export function JobCard({ job, variant, onOpen }: { job: CardJob; variant: CardVariant; onOpen: () => void }) {
  const whole = variant === 'company';
  const search = variant === 'search';
  const tags = cardtags(job, variant);
  const custom = cardcustom(job, variant);
  const welfare = cardwelfare(job, variant);
  const { onClick, ...keys } = rowopener(
    rowname(job.jobname, cardsalary(job), job.jobcompanyname, cardarea(job.jobarea, variant)),
    onOpen,
  );
  return (
    <div
      data-testid="jobcard"
      data-jobid={job.jobid}
      // The whole card reacts to a tap; its name is the card's one focus stop.
      onClick={whole ? onClick : undefined}
      className={cx(rows.ring, css.card, whole && css.whole)}
    >
      <div className={cx(css.head, rows.factrow)}>
        <p {...keys} onClick={whole ? undefined : onClick} className={text(css.name, whole && css.namewhole)}>
          {job.jobname}
        </p>
        <p className={text(css.salary, whole && css.salarywhole)}>{cardsalary(job)}</p>
      </div>

      <div className={cx(css.tags, rows.factrow)}>
        {tags.map(([label, value], i) => (
          <div key={label} className={i === 0 ? css.lead : css.tag}>
            {search ? (
              <p className={text(css.chip)}>{label + value}</p>
            ) : (
              <>
                <Label>{label}</Label>
                <span className={text(css.value)}>{value}</span>
              </>
            )}
          </div>
        ))}
      </div>

      <Row label="类别：" value={cardcategory(job, variant)} gap={css.rowgap} />
      {variant !== 'company' &&
        (custom === undefined ? <div className={css.spacer} /> : <Row label="自定：" value={custom} />)}
      {welfare &&
        (search ? (
          <p className={text(css.welfare)}>{`福利：${welfare.text}`}</p>
        ) : (
          <Row label="福利：" value={welfare.text} gap={welfare.gap ? css.wide : undefined} />
        ))}

      <div className={cx(css.foot, rows.factrow)}>
        <p className={text(css.company, search && css.companysearch)}>{job.jobcompanyname}</p>
        <div className={css.area}>
          {search ? (
            <span className={css.pin}>
              <MapOutlined fontSize="inherit" />
            </span>
          ) : (
            <JIcon font="jiconedit" glyph={58930} size={15} color={grey} />
          )}
          <p className={text(css.place)}>{cardarea(job.jobarea, variant)}</p>
        </div>
      </div>
    </div>
  );
}
