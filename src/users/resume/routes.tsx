import { lazyScreen } from '../../framework/lazyScreen';

const resume1 = lazyScreen('Resume1', () => import('./resume1/resume1'));
const resume2 = lazyScreen('Resume2', () => import('./records/resume2'));
const resume3 = lazyScreen('Resume3', () => import('./records/resume3'));
const resume4 = lazyScreen('Resume4', () => import('./records/resume4'));
const resume5 = lazyScreen('Resume5', () => import('./records/resume5'));
const resume6 = lazyScreen('Resume6', () => import('./records/resume6'));

/** The resume editor. */
export const resume1Route = () => resume1({});
/** Own applications. */
export const resume2Route = () => resume2({});
/** Received interview invitations. */
export const resume3Route = () => resume3({});
/** Collected jobs. */
export const resume4Route = () => resume4({});
/** Jobs the seeker viewed. */
export const resume5Route = () => resume5({});
/** Employers who viewed the resume. */
export const resume6Route = () => resume6({});
