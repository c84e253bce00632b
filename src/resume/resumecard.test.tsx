import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Resumessimple } from '../models/resumes';
import { cats, simplejson } from '../test/resumeFixtures';
import { defaultface, ResumeCard } from './resumecard';

const card = (over: Record<string, unknown> = {}, onOpen = () => {}, openOnTouch = false) => (
  <ResumeCard resume={Resumessimple.fromJson(simplejson(1, over))} onOpen={onOpen} openOnTouch={openOnTouch} />
);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('ResumeCard', () => {
  it.each([
    ['1996-03-02', '30岁'],
    ['1996-06-02', '29岁'],
    ['不详', '26岁'],
    ['', '26岁'],
  ])('birthday %j shows %s', (birthday, age) => {
    render(card({ resumebirthday: birthday }));
    expect(screen.getByText(age)).toBeInTheDocument();
  });

  it('shows the date part of the last sign-in, experience and education', () => {
    render(card({ resumelogintime: '2026-05-01 08:30:00', resumeworkage: '三年以上', resumeschoolage: '本科' }));
    expect(screen.getByText('2026-05-01')).toBeInTheDocument();
    expect(screen.getByText('三年以上')).toBeInTheDocument();
    expect(screen.getByText('本科')).toBeInTheDocument();
  });

  it.each([
    ['男', '男'],
    ['女', '女'],
    ['', null],
    ['保密', null],
  ])('gender %j gives badge %j', (gender, badge) => {
    render(card({ resumegender: gender }));
    const el = screen.queryByTestId('gender');
    if (badge === null) expect(el).toBeNull();
    else expect(el).toHaveTextContent(badge);
  });

  it('each card decodes only its own wishes: a short text gives no row under a card that has one', () => {
    expect(cats('会计', '出纳').length).toBeGreaterThan(50);
    render(
      <>
        {card()}
        {card({ resumejobposition: '', resumejobcity: '[]' })}
      </>,
    );
    const [first, second] = screen.getAllByTestId('resumecard');
    expect(within(first).getByTestId('wishpositions')).toHaveTextContent('期望岗位：会计,出纳,');
    expect(within(first).getByTestId('wishregions')).toHaveTextContent('期望地区：蒙自市个旧市');
    expect(within(second).queryByTestId('wishpositions')).toBeNull();
    expect(within(second).queryByTestId('wishregions')).toBeNull();
  });

  it('a long wish text that is not a list of items shows no row and no error', () => {
    render(card({ resumejobposition: `{${'x'.repeat(60)}`, resumejobcity: JSON.stringify({ a: 'b'.repeat(60) }) }));
    expect(screen.queryByTestId('wishpositions')).toBeNull();
    expect(screen.queryByTestId('wishregions')).toBeNull();
    expect(screen.getByText('人才1')).toBeInTheDocument();
  });

  it('the default face stands while the photo loads and stays when it fails', () => {
    render(card());
    const face = screen.getByTestId('face');
    const imgs = face.querySelectorAll('img');
    expect(imgs[0].getAttribute('src')).toBe(defaultface);
    const photo = screen.getByTestId('photo');
    expect(photo.getAttribute('src')).toMatch(/\/static\/resume\/2000001\/photo\/2000001\.jpg$/);
    expect(photo).toHaveStyle({ opacity: '0' });
    fireEvent.error(photo);
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(face.querySelector('img')?.getAttribute('src')).toBe(defaultface);
  });

  it('the name opens on a tap in the list and on the first touch in the search', () => {
    const onOpen = vi.fn();
    const { unmount } = render(card({}, onOpen));
    fireEvent.pointerDown(screen.getByText('人才1'));
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('人才1'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    unmount();
    const onTouch = vi.fn();
    render(card({}, onTouch, true));
    fireEvent.pointerDown(screen.getByText('人才1'));
    expect(onTouch).toHaveBeenCalledTimes(1);
  });
});
