/** What became of a share: sent through a sheet, cancelled, copied instead, or not possible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';
