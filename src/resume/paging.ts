import { Resumessimple } from '../models/resumes';

/** Rows per page of the resume list and the resume search. */
export const pagesize = 20;

export const readresume = (el: unknown) => Resumessimple.fromJson(el);
export const resumeidof = (r: Resumessimple) => r.resumeid;
