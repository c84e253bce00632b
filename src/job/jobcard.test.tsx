import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Jobssimple } from '../models/jobs';
import { jobsimple } from '../test/jobFixtures';
import { JobCard } from './jobcard';

const job = Jobssimple.fromJson(jobsimple(5, { jobname: '会计', jobcategorys: '', jobarea: '红河州蒙自市' }));

describe('JobCard', () => {
  it('in the list only the job name opens the job', () => {
    const open = vi.fn();
    render(<JobCard job={job} variant="list" onOpen={open} />);
    fireEvent.click(screen.getByText('红河州蒙'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('会计'));
    expect(open).toHaveBeenCalledOnce();
    expect(screen.queryByText('自定：')).toBeNull();
    expect(screen.getByText('¥ 5000—8000')).toBeInTheDocument();
  });

  it('in the company panel the whole card opens the job', () => {
    const open = vi.fn();
    render(<JobCard job={job} variant="company" onOpen={open} />);
    fireEvent.click(screen.getByText('红河州蒙'));
    expect(open).toHaveBeenCalledOnce();
  });
});
