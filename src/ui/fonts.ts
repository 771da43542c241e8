/** The family under which the carried Bengali font is loaded. */
export const bengaliFont = 'SolaimanLipiNormal';
