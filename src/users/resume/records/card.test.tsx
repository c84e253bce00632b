import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Companys } from '../../../models/companys';
import { Jobs } from '../../../models/jobs';
import { CompanyRecordCard, JobRecordCard } from './card';

const job = (over: Partial<Jobs> = {}) =>
  new Jobs({
    jobid: 5,
    jobusersid: 1000001,
    jobname: '一二三四五六七八九十一二三四五六七',
    jobsalary: '',
    jobexperience: '一年以上',
    jobeducation: '大专',
    jobcount: 3,
    jobwelfare: '包住',
    jobwelfares: '年终奖',
    jobcompanyname: '红河城投',
    jobarea: '蒙自市天马路',
    ...over,
  });

describe('job card', () => {
  it('cuts the name to 15 characters and the area to 4, and shows salary, count and welfare', () => {
    render(<JobRecordCard job={job()} onJob={() => {}} onCompany={() => {}} />);
    expect(screen.getByText('一二三四五六七八九十一二三四五')).toBeTruthy();
    expect(screen.getByText('蒙自市天')).toBeTruthy();
    expect(screen.getByText((_, el) => el?.textContent === '¥ ')).toBeTruthy();
    expect(screen.getByText('3人')).toBeTruthy();
    expect(screen.getByText('包住年终奖')).toBeTruthy();
  });

  it('opens the job on a tap of the name and the company on the first touch of its name', () => {
    const onJob = vi.fn();
    const onCompany = vi.fn();
    const onRemove = vi.fn();
    render(<JobRecordCard job={job()} onJob={onJob} onCompany={onCompany} onRemove={onRemove} badge="b.png" />);
    fireEvent.click(screen.getByText('一二三四五六七八九十一二三四五'));
    fireEvent.pointerDown(screen.getByText('红河城投'));
    fireEvent.pointerDown(screen.getByText('删除'));
    expect([onJob.mock.calls.length, onCompany.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1, 1]);
    expect(screen.getByTestId('badge').getAttribute('src')).toBe('b.png');
  });

  // 16 px at the usual text size, in rem so the user's text size scales it.
  it('writes the welfare row and the company name at 16', () => {
    render(<JobRecordCard job={job()} onJob={() => {}} onCompany={() => {}} badge="b.png" />);
    expect(screen.getByText('福利：')).toHaveStyle({ fontSize: '1rem' });
    expect(screen.getByText('福利：').parentElement).toHaveStyle({ fontSize: '1rem' });
    expect(screen.getByText('红河城投')).toHaveStyle({ fontSize: '1rem' });
  });
});

describe('company card', () => {
  it('shows the size with 人 and opens the company on a tap of its name', () => {
    const onCompany = vi.fn();
    render(
      <CompanyRecordCard
        company={new Companys({ companyname: '蒙自银行', companyemployees: '500', companyindustry: '金融' })}
        onCompany={onCompany}
      />,
    );
    expect(screen.getByText('500人')).toBeTruthy();
    fireEvent.click(screen.getByText('蒙自银行'));
    expect(onCompany).toHaveBeenCalledTimes(1);
  });
});
